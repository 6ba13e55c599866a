/*
 * Shows a tick, a title and a thank-you text in the shared `Dialog`, and keeps no state: the
 * caller's `open` decides whether it is up. It has two ways out, and both leave the closing to the
 * caller, which has to turn `open` false in each handler.
 */
import { useTr } from "@/shell/localization/Localization";
import { Dialog } from "@/shell/widgets/Dialog";
import "./SendDialog.css";

interface Props {
  open: boolean;
  /** Leaving by the system back action: the texts stay. */
  onClose: () => void;
  /**
   * The "done" button; the question form empties its texts here, unlike in `onClose`.
   */
  onOk: () => void;
}

/** Thanks the parent once the service has taken the question. */
export function SendDialog({ open, onClose, onOk }: Props) {
  const tr = useTr();
  return (
    <Dialog open={open} onClose={onClose} label={tr("helpMessageSent")} className="send-dialog">
      <div className="send-dialog__body">
        <span className="send-dialog__tick" aria-hidden="true">
          <svg viewBox="0 0 24 24">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="var(--text-dark)" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
        <h2 className="send-dialog__title display-large">{tr("helpMessageSent")}</h2>
        <p className="send-dialog__text display-medium">{tr("thanksForYourFeedback")}</p>
      </div>
      <button type="button" className="send-dialog__ok" onClick={onOk}>
        {tr("done")}
      </button>
    </Dialog>
  );
}
