/*
 * Holds the three texts of a support question in local state, checks them, sends them through
 * `RequestService` and opens the thanks dialog when the request reports success. Two flags steer
 * the view: `sending` puts the button in its busy state, and `sent` opens the dialog. The texts
 * are cleared only by the dialog's OK, so a refused question can be sent again without retyping.
 */
import { useState } from "react";
import { RequestService } from "@/account/RequestService";
import { StorageService } from "@/backend/StorageService";
import { UserModel } from "@/models/UserModel";
import { closeKeyboard } from "@/shell/closeKeyboard";
import { isEmailValid } from "@/shell/isEmailValid";
import { useTr } from "@/shell/localization/Localization";
import { clearNotice, redNotice } from "@/shell/notices/snackBar";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { AccountBloc } from "@/family/AccountBloc";
import { FormButton } from "@/account/widgets/FormButton";
import { SendDialog } from "./components/SendDialog";
import { TextFieldWidget } from "./components/TextFieldWidget";
import { TypedEmailField } from "./components/TypedEmailField";
import "./AskQuestionScreen.css";

const QUESTION_LIMIT = 210;

/** The e-mail of the signed-in account, where the answer is most likely wanted. */
function accountEmail(): string {
  // With no stored user an empty record is read instead, and a missing e-mail becomes "", so the
  // field gets a string in both cases.
  return UserModel.fromJson(new StorageService().getObject() ?? {}).email ?? "";
}

/** The support form: name, e-mail and question; the parent is thanked once the service has the question. */
export default function AskQuestionScreen() {
  const tr = useTr();
  const accountBloc = useBloc(AccountBloc);
  const [name, setName] = useState("");
  // The function itself is passed, not its result, so storage is read on the first render and not
  // at each keystroke.
  const [email, setEmail] = useState(accountEmail);
  const [question, setQuestion] = useState("");
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const ready = name !== "" && email !== "" && question !== "" && isEmailValid(email);

  const send = async () => {
    // A malformed e-mail is named first, even when other fields are empty too. With a valid e-mail
    // and an empty question, the message asks to fill in all the fields.
    if (!ready) return redNotice(tr(isEmailValid(email) ? "fillInAllTheFields" : "emailInvalidMessage"));
    // While this is true `FormButton` ignores taps, so a second tap can't send the question twice.
    setSending(true);
    const taken = await RequestService.askQuestionRequest(accountBloc, name.trim(), email.trim(), question);
    setSending(false);
    // An earlier refusal's bar would stay over the thanks.
    if (taken) clearNotice();
    // A refusal leaves this false: the dialog stays shut and the typed texts remain.
    setSent(taken);
  };

  // Readies the form for another question. The e-mail returns to the account's, read from storage
  // again, rather than to an empty field.
  const ok = () => {
    setName("");
    setEmail(accountEmail());
    setQuestion("");
    setSent(false);
  };

  return (
    <main className="ask-question" onPointerDown={closeKeyboard}>
      <ScrollWidget>
        <AppBarWidget title={tr("helpAskQuestion")} />
        <div className="ask-question__fields">
          <TextFieldWidget label={tr("helpName")} value={name} onChange={setName} />
          <TypedEmailField value={email} onChange={setEmail} />
          <TextFieldWidget label={tr("helpYourMessage")} value={question} onChange={setQuestion} lines={4} maxLength={QUESTION_LIMIT} />
        </div>
        <div className="ask-question__send">
          <FormButton label={tr("helpSand")} active={ready} isLoading={sending} onTap={() => void send()} />
        </div>
      </ScrollWidget>
      <SendDialog open={sent} onClose={() => setSent(false)} onOk={ok} />
    </main>
  );
}
