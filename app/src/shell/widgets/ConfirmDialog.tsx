/*
 * Lays out a question with two answers inside the shared modal, whose visibility the parent
 * controls through `open`.
 */
import { Dialog } from "./Dialog";
import "./ConfirmDialog.css";

interface Props {
  open: boolean;
  title: string;
  text: string;
  confirm: string;
  cancel: string;
  onConfirm: () => void;
  /**
   * Runs on either answer, so it does not mean "cancelled". It can run twice for one closing,
   * since the native dialog's close event calls it again once `open` turns false; it must tolerate
   * repeats.
   */
  onClose: () => void;
}

/** Asks before an action that cannot be taken back: its title, what it does, and the two answers. */
export function ConfirmDialog({ open, title, text, confirm, cancel, onConfirm, onClose }: Props) {
  return (
    <Dialog open={open} onClose={onClose} label={title} className="confirm-dialog">
      <h2 className="confirm-dialog__title display-medium">{title}</h2>
      <p className="confirm-dialog__text">{text}</p>
      <div className="confirm-dialog__answers">
        <button type="button" className="confirm-dialog__cancel" onClick={onClose}>
          {cancel}
        </button>
        <button
          type="button"
          className="confirm-dialog__confirm"
          onClick={() => {
            // Closing comes first, so whatever the action opens or navigates to follows the
            // request to close.
            onClose();
            onConfirm();
          }}
        >
          {confirm}
        </button>
      </div>
    </Dialog>
  );
}
