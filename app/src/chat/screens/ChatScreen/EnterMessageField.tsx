/*
 * Draws the chat's input bar from values it doesn't own: the text, reply target and recording flag
 * come as props, the picked picture from the chat cubit's state. Edits and presses leave through
 * callbacks, and only removing the picture calls the cubit directly. The right-hand button carries
 * a click handler for sending and press handlers for recording. Their conditions are exact
 * opposites (some text or a picture, against neither), so both can sit on one button.
 */
import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent, type RefObject } from "react";
import { useBlocState } from "@/bloc";
import type { Message } from "@/models/Message";
import type { User } from "@/models/User";
import { asset } from "@/shell/constants";
import { a11y, useTr } from "@/shell/localization/Localization";
import { TintedIcon } from "@/shell/widgets/TintedIcon";
import type { ChatCubit } from "@/chat/ChatCubit";
import { ChatIcon } from "./ChatIcon";
import { PicturePreview } from "./PicturePreview";
import "./EnterMessageField.css";

/**
 * Splits a hold from a short press: released at 300 ms, recording starts on release and continues;
 * released at 900 ms, it started at 400 and stops on release.
 */
const HOLD_MS = 400;

interface Props {
  input: RefObject<HTMLTextAreaElement | null>;
  text: string;
  selectedMessage: Message | null;
  /** An author's name as the chat shows it. */
  nameOf: (user: User | null) => string;
  chat: ChatCubit;
  onTextChange: (text: string) => void;
  onSend: () => void;
  /** A voice note is recording. */
  recording: boolean;
  onStartRecording: () => void;
  onStopRecording: () => void;
  onCloseReply: () => void;
  onCircleButton: () => void;
  onFieldTap: () => void;
}

/** The input bar: picked picture, reply target, and the row of the round button, the text and send-or-record. */
export function EnterMessageField(props: Props) {
  const { input, text, selectedMessage, nameOf, chat, onTextChange, onSend, onCloseReply, onCircleButton, onFieldTap } = props;
  const tr = useTr();
  const { filePath, mediaType } = useBlocState(chat);
  // Spaces alone don't count, so the round button stays on attach for them.
  const hasText = text.trim() !== "";
  const showSend = hasText || !!filePath;
  const hold = useHoldToRecord(text === "" && !filePath, props.recording, props.onStartRecording, props.onStopRecording);

  return (
    <div className="enter-message">
      {filePath && mediaType && (
        <PicturePreview filePath={filePath} mediaType={mediaType} onClose={() => chat.deleteFilePath()} />
      )}
      {selectedMessage?.id != null && (
        <div className="enter-message__reply">
          <div className="enter-message__reply-text">
            <strong>{nameOf(selectedMessage.user)}</strong>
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

/**
 * While `enabled`, holding the button (pointer or Space/Enter) records and letting go stops; a short press
 * starts a recording that goes on until the button, or the recording bar's stop, is pressed again.
 */
function useHoldToRecord(enabled: boolean, recording: boolean, onStart: () => void, onStop: () => void) {
  // Refs, because starting a recording can re-render the bar mid-press, and the new render's
  // release handler must see what the earlier one's press set.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // True from the moment the timer starts a recording until that press ends.
  const held = useRef(false);
  // Marks a press that began while enabled; without it, releasing a press that was ignored would
  // start a recording.
  const pressed = useRef(false);
  const begin = () => {
    if (!enabled) return;
    pressed.current = true;
    clearTimeout(timer.current);
    // No timer here: the release alone stops the running recording.
    if (recording) return;
    timer.current = setTimeout(() => {
      held.current = true;
      onStart();
    }, HOLD_MS);
  };
  const end = () => {
    // Must precede the branches below, or a short press would start recording on release and again
    // when the timer fires.
    clearTimeout(timer.current);
    if (!pressed.current) return;
    pressed.current = false;
    // Tested before `recording`, which the parent supplies and may not have updated yet; a hold
    // must stop either way.
    if (held.current) {
      held.current = false;
      onStop();
    } else if (recording) onStop();
    else onStart();
  };
  // A press the browser took over (a scroll) starts nothing, and ends a recording it was holding.
  const abandon = () => {
    clearTimeout(timer.current);
    pressed.current = false;
    if (!held.current) return;
    held.current = false;
    onStop();
  };
  const isHoldKey = (event: KeyboardEvent) => event.key === " " || event.key === "Enter";
  return {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      // Keeps the release coming to this button after the finger slides off it, so a held
      // recording still ends.
      event.currentTarget.setPointerCapture(event.pointerId);
      begin();
    },
    onPointerUp: end,
    onPointerCancel: abandon,
    onKeyDown: (event: KeyboardEvent) => {
      // A held key repeats its keydown, and each repeat would restart the 400 ms wait.
      if (isHoldKey(event) && !event.repeat) begin();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (isHoldKey(event)) end();
    },
    // A long touch can open the browser's context menu, which would get in the way of holding.
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
}
