/*
 * Collects a password and the choices for shared children, then hands both to
 * RequestService.deleteAccount, whose result decides what happens next. The password, the choices
 * and the sending flag live here, while the holder owns whether the dialog is open. A true result
 * clears the password and calls onDeleted; a false one leaves everything typed in place.
 */
import { useState } from "react";
import { useBlocState } from "@/bloc";
import type { SharedChildChoice } from "@/family/AccountEvent";
import { SharedChildChoices } from "@/account/people/widgets/SharedChildChoices";
import { RequestService } from "@/account/RequestService";
import { useTr } from "@/shell/localization/Localization";
import { redNotice } from "@/shell/notices/snackBar";
import { Dialog } from "@/shell/widgets/Dialog";
import { PasswordField } from "@/shell/widgets/PasswordField";
import type { AccountBloc } from "@/family/AccountBloc";
import "./DeleteAccountDialog.css";

interface Props {
  accountBloc: AccountBloc;
  open: boolean;
  onClose: () => void;
  /** After the service has deleted the account (the holder opens the sign-in screen itself). */
  onDeleted: () => void;
}

/**
 * Asks for the password before deleting the account, and what becomes of each child shared with others; a
 * refusal keeps the dialog for another try.
 */
export function DeleteAccountDialog({ accountBloc, open, onClose, onDeleted }: Props) {
  const tr = useTr();
  const [password, setPassword] = useState("");
  const [sending, setSending] = useState(false);
  // Replaced by SharedChildChoices through its onChoices, and sent as it stands at the moment of
  // confirming.
  const [choices, setChoices] = useState<SharedChildChoice[]>([]);
  const { children } = useBlocState(accountBloc);

  // Serves both the "no" button and the dialog's own closing, so a typed password does not
  // reappear at the next opening.
  const close = () => {
    setPassword("");
    onClose();
  };

  const yes = async () => {
    const trimmed = password.trim();
    // Spaces alone count as empty: "  " trims to "", so the notice shows and no request is sent.
    if (trimmed === "") return redNotice(tr("enterPassword"));
    setSending(true);
    const deleted = await RequestService.deleteAccount(accountBloc, trimmed, choices);
    setSending(false);
    if (deleted) {
      setPassword("");
      onDeleted();
    }
  };

  return (
    <Dialog open={open} onClose={close} label={tr("deleteAccaunt")} className="delete-dialog">
      <div className="delete-dialog__body">
        <span className="delete-dialog__badge" aria-hidden="true">
          <svg viewBox="0 0 24 24">
            <path d="M7 7l10 10M17 7L7 17" stroke="var(--text-light)" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </span>
        <h2 className="delete-dialog__title display-large">{tr("deleteAccaunt")}</h2>
        <p className="delete-dialog__text display-small">{tr("sureDeleteAccaunt")}</p>
        <p className="delete-dialog__text headline-small">{tr("confirmYourPasswordToDelete")}</p>
        {open && <SharedChildChoices children={children} onChoices={setChoices} />}
        <PasswordField value={password} onChange={setPassword} action="done" purpose="current" />
      </div>
      <div className="delete-dialog__actions">
        <button type="button" className="delete-dialog__yes" aria-busy={sending} onClick={() => {
            // The button is only marked busy, not disabled, so this check is what keeps a second
            // tap from sending another deletion.
            if (!sending) void yes();
          }}>
          {tr("yes")}
        </button>
        <button type="button" className="delete-dialog__no" onClick={close}>
          {tr("no")}
        </button>
      </div>
    </Dialog>
  );
}
