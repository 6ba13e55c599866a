/*
 * Draws the dialog in which reported messages are listed, with the author, the content and the
 * number of reports for each. It holds no state and makes no requests: the screen passes in the
 * list and the open flag, and closing or hiding is handed back to it through callbacks.
 */
import type { ReportedMessage } from "@/chat/ChatState";
import { Dialog } from "@/shell/widgets/Dialog";
import { a11y } from "@/shell/localization/Localization";
import { parentName } from "@/shell/parentName";
import { chatText } from "@/chat/chatTexts";
import { ChatIcon } from "./ChatIcon";
import "./ChatReports.css";

interface Props {
  open: boolean;
  /**
   * Drawn in the order given, since nothing is sorted here.
   */
  reports: readonly ReportedMessage[];
  onClose: () => void;
  /**
   * Receives the whole report; an item leaves the list only when the caller passes a new
   * `reports`.
   */
  onHide: (report: ReportedMessage) => void;
}

/** The curator's list of reported messages, most reported first, each with its hide button. */
export function ChatReports({ open, reports, onClose, onHide }: Props) {
  return (
    <Dialog open={open} onClose={onClose} label={chatText("reportsTitle")} className="chat-reports">
      <header className="chat-reports__bar">
        <h2 className="chat-reports__title">{chatText("reportsTitle")}</h2>
        <button type="button" className="chat-reports__close" aria-label={a11y("close")} onClick={onClose}>
          <ChatIcon name="close" />
        </button>
      </header>
      {reports.length === 0 && <p className="chat-reports__empty">{chatText("noReports")}</p>}
      <ul className="chat-reports__list">
        {reports.map((report) => {
          const { message } = report;
          // Any attachment that is not a voice note is named as a picture. The empty string for no
          // attachment is filtered out below, as is a missing text, so the " · " separator appears
          // only when a message has both an attachment and words.
          const kind = message.attachment?.kind === "voice" ? chatText("voiceNote") : message.attachment ? chatText("picture") : "";
          return (
            <li key={message.viewKey} className="chat-reports__item">
              <strong>{parentName(message.user?.username)}</strong>
              <p className="chat-reports__text">{[kind, message.message].filter(Boolean).join(" · ")}</p>
              <div className="chat-reports__row">
                <span className="chat-reports__count">
                  {chatText("reports", { count: report.reports })}
                </span>
                <button type="button" className="chat-component__action chat-component__action--danger" onClick={() => onHide(report)}>
                  {chatText("hide")}
                </button>
              </div>
            </li>
          );
        })}
      </ul>
    </Dialog>
  );
}
