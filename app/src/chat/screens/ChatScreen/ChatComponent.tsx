import { useDrag } from "@use-gesture/react";
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from "react";
import type { Message } from "@/models/Message";
import type { User } from "@/models/User";
import { useTr } from "@/shell/localization/Localization";
import { chatText } from "@/chat/chatTexts";
import { ChatIcon } from "./ChatIcon";
import { MessageText } from "./MessageText";
import "./ChatComponent.css";

/** How far (in px) a bubble is swiped before letting go makes it the reply target. */
const SWIPE_POINT = 56;
/**
 * The row stops following the pointer here. It must stay above SWIPE_POINT, or no swipe could
 * reach the reply distance.
 */
const SWIPE_MAX = 80;
const LONG_PRESS_MS = 500;
/**
 * Pixels a resting finger may drift before the press no longer counts as a long press.
 */
const PRESS_SLOP = 8;

interface Props {
  isMine: boolean;
  message: Message;
  /** An author's name as the chat shows it. */
  nameOf: (user: User | null) => string;
  highlighted: boolean;
  /** Swiped past the swipe point (other people's messages to the right, own ones to the left), or from its actions. */
  onReply: () => void;
  /** When it was written, as the screen words it ("5 minutes ago"); absent for a message still being sent. */
  time?: string;
  /** This parent has reported it. */
  reported?: boolean;
  onCopy: () => void;
  onQuoteTap: () => void;
  /** The message's picture or voice note, drawn in the bubble above its text. */
  attachment?: ReactNode;
  /** Offered under the message's actions button, beside the reply. */
  onReport?: () => void;
  onHide?: () => void;
}

/** One message bubble: own ones on the right in purple, other people's on the left with picture and name. */
export function ChatComponent({ isMine, message, nameOf, highlighted, onReply, time, reported = false, onCopy, onQuoteTap, attachment, onReport, onHide }: Props) {
  const tr = useTr();
  const act = (action: () => void) => () => {
    setActionsOpen(false);
    action();
  };
  const [offset, setOffset] = useState(0);
  const [actionsOpen, setActionsOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  const longPress = useLongPress(onCopy);

  const bind = useDrag(
    ({ active, movement: [mx] }) => {
      const toward = isMine ? Math.min(0, mx) : Math.max(0, mx);
      const x = Math.sign(toward) * Math.min(Math.abs(toward), SWIPE_MAX);
      if (!active && Math.abs(x) >= SWIPE_POINT) onReply();
      setDragging(active);
      setOffset(active ? x : 0);
    },
    { axis: "x", filterTaps: true },
  );

  const author = message.user;
  const parent = message.parent;
  const side = isMine ? "mine" : "theirs";
  return (
    <div className={`chat-component chat-component--${side}`}>
      <span
        className="chat-component__swipe-icon"
        style={{ opacity: Math.min(1, Math.abs(offset) / SWIPE_POINT) }}
        aria-hidden="true"
      >
        <ChatIcon name="reply" />
      </span>
      <div
        {...bind()}
        className={`chat-component__row${dragging ? "" : " chat-component__row--settling"}`}
        style={{ transform: `translateX(${offset}px)` }}
      >
        {!isMine && (
          <span className="chat-component__avatar">
            {author?.avatar && <img src={author.avatar} alt="" width={32} height={32} />}
          </span>
        )}
        <div className="chat-component__column">
          {!isMine && !parent && <span className="chat-component__name">{nameOf(author)}</span>}
          {parent && (
            <>
              <span className="chat-component__replied">
                <ChatIcon name="reply" className="chat-component__replied-icon" />
                {tr("replied", { author: nameOf(author), parent: nameOf(parent.user) })}
              </span>
              <button type="button" className="chat-component__quote" onClick={onQuoteTap}>
                {parent.message ?? ""}
              </button>
            </>
          )}
          <div
            {...longPress}
            className={`chat-component__bubble${highlighted ? " chat-component__bubble--highlighted" : ""}`}
          >
            {attachment}
            {message.message ? <MessageText text={message.message} /> : null}
          </div>
          <span className="chat-component__meta">
            {time !== undefined && message.date?.isoString && <time dateTime={message.date.isoString.toISOString()}>{time}</time>}
            {reported && <span className="chat-component__reported">{chatText("reported")}</span>}
          </span>
          {actionsOpen && (
            <div className="chat-component__actions">
              <button type="button" className="chat-component__action" onClick={act(onReply)}>
                {chatText("reply")}
              </button>
              {onReport && !reported && (
                <button type="button" className="chat-component__action" onClick={act(onReport)}>
                  {chatText("report")}
                </button>
              )}
              {onHide && (
                <button type="button" className="chat-component__action chat-component__action--danger" onClick={act(onHide)}>
                  {chatText("hide")}
                </button>
              )}
            </div>
          )}
        </div>
        {message.id !== null && (
          <button
            type="button"
            className="chat-component__actions-toggle"
            aria-label={chatText("messageActions")}
            aria-expanded={actionsOpen}
            onClick={() => setActionsOpen((open) => !open)}
          >
            <ChatIcon name="more" />
          </button>
        )}
      </div>
    </div>
  );
}

/** Pointer handlers that call `action` once the pointer has rested on the element for a long press. */
function useLongPress(action: () => void) {
  // Kept in a ref because the component can render again during a press, and the later handlers
  // must still reach the same timer.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const cancel = () => clearTimeout(timer.current);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY };
      // A second pointer going down restarts the wait instead of leaving two timers running.
      cancel();
      timer.current = setTimeout(action, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const moved = Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y);
      // Measured in a straight line from where the press began: 6 px across and 6 down is about
      // 8.5, which cancels.
      if (moved > PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // Keeps the browser's own menu from opening over a long touch; it also turns off the
    // right-click menu on the bubble.
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
}
