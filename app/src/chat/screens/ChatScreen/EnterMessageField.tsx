import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent, type RefObject } from "react";
import { useBlocState } from "@/bloc";
import type { Message } from "@/models/Message";
import { asset } from "@/shell/constants";
import { a11y, useTr } from "@/shell/localization/Localization";
import { TintedIcon } from "@/shell/widgets/TintedIcon";
import type { ChatCubit } from "@/chat/ChatCubit";
import { ChatIcon } from "./ChatIcon";
import { PicturePreview } from "./PicturePreview";
import "./EnterMessageField.css";

const HOLD_MS = 400;

interface Props {
  input: RefObject<HTMLTextAreaElement | null>;
  text: string;
  selectedMessage: Message | null;
  chat: ChatCubit;
  onTextChange: (text: string) => void;
  onSend: () => void;
  onStartRecording: () => void;
  onStopRecording: () => void;
  onCloseReply: () => void;
  onCircleButton: () => void;
  onFieldTap: () => void;
}

/** The input bar: picked picture, reply target, and the row of the round button, the text and send-or-record. */
export function EnterMessageField(props: Props) {
  const { input, text, selectedMessage, chat, onTextChange, onSend, onCloseReply, onCircleButton, onFieldTap } = props;
  const tr = useTr();
  const { filePath, mediaType } = useBlocState(chat);
  const hasText = text.trim() !== "";
  const showSend = hasText || !!filePath;
  const hold = useHoldToRecord(text === "" && !filePath, props.onStartRecording, props.onStopRecording);

  return (
    <div className="enter-message">
      {filePath && mediaType && (
        <PicturePreview filePath={filePath} mediaType={mediaType} onClose={() => chat.deleteFilePath()} />
      )}
      {selectedMessage?.id != null && (
        <div className="enter-message__reply">
          <div className="enter-message__reply-text">
            <strong>{selectedMessage.user?.username ?? ""}</strong>
            <span>{selectedMessage.message ?? ""}</span>
          </div>
          <button type="button" className="enter-message__reply-close" aria-label={a11y("cancelReply")} onClick={onCloseReply}>
            <ChatIcon name="close" />
          </button>
        </div>
      )}
      <div className="enter-message__row">
        <button
          type="button"
          className="enter-message__circle"
          aria-label={a11y(hasText ? "emoji" : "attach")}
          onClick={onCircleButton}
        >
          <ChatIcon name={hasText ? "emoji" : "plus"} />
        </button>
        <textarea
          ref={input}
          className="enter-message__input"
          rows={1}
          aria-label={tr("message")}
          placeholder={tr("message")}
          enterKeyHint="enter"
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
          onClick={onFieldTap}
        />
        <button
          type="button"
          className="enter-message__send"
          aria-label={a11y(text === "" && !filePath ? "record" : "send")}
          onClick={() => {
            // A picked picture goes with or without words.
            if (text !== "" || filePath) onSend();
          }}
          {...hold}
        >
          <TintedIcon
            src={asset(showSend ? "assets/bitmaps/vector.svg" : "assets/bitmaps/microphone.svg")}
            color={showSend ? "var(--chat-violet)" : "var(--text-dark)"}
            className="enter-message__send-icon"
          />
        </button>
      </div>
    </div>
  );
}

/** While `enabled`, holding the button (pointer or Space/Enter) records and letting go stops. */
function useHoldToRecord(enabled: boolean, onStart: () => void, onStop: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const recording = useRef(false);
  const begin = () => {
    if (!enabled) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      recording.current = true;
      onStart();
    }, HOLD_MS);
  };
  const end = () => {
    clearTimeout(timer.current);
    if (!recording.current) return;
    recording.current = false;
    onStop();
  };
  const isHoldKey = (event: KeyboardEvent) => event.key === " " || event.key === "Enter";
  return {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      event.currentTarget.setPointerCapture(event.pointerId);
      begin();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onKeyDown: (event: KeyboardEvent) => {
      if (isHoldKey(event) && !event.repeat) begin();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (isHoldKey(event)) end();
    },
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
}
