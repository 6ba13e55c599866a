import { useEffect, useReducer, useState } from "react";
import { AccountBloc } from "@/family/AccountBloc";
import { AddChildBloc } from "@/account/AddChildBloc";
import { readySignUpChildForm } from "@/account/readySignUpChildForm";
import { useBlocState } from "@/bloc";
import { closeKeyboard } from "@/shell/closeKeyboard";
import { asset } from "@/shell/constants";
import type { TextKey } from "@/shell/localization/catalogue";
import { useTr } from "@/shell/localization/Localization";
import { useBloc } from "@/shell/registry/useBloc";
import { CodeField } from "@/shell/widgets/CodeField";
import { EmailField } from "@/shell/widgets/EmailField";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { AuthBloc } from "@/auth/AuthBloc";
import type { CodeMail } from "@/auth/AuthState";
import { ResendCodeEvent, VerificationEvent } from "@/auth/AuthEvent";
import { ResendCodeLink } from "@/auth/screens/ResendCodeLink/ResendCodeLink";
import { useResendCountdown } from "@/auth/screens/ResendCodeLink/useResendCountdown";
import "@/auth/screens/authScreen.css";
import "./VerificationScreen.css";

/** What the screen says of the code, by what became of it. */
const CODE_MAIL_TEXTS: Record<CodeMail, TextKey> = {
  signUp: "sendCodeTo",
  earlier: "earlierCodeWorksTo",
  sent: "newCodeSentTo",
  none: "noCodeWorksFor",
};

/**
 * The e-mailed code of a new account; on success the add-child screen opens. Opened without a known address
 * (the page was reloaded, or sign-in found the address unconfirmed before), it asks for the address too.
 */
export default function VerificationScreen() {
  const tr = useTr();
  const authBloc = useBloc(AuthBloc);
  const addChildBloc = useBloc(AddChildBloc);
  const accountBloc = useBloc(AccountBloc);
  const { isLoading, codeMail } = useBlocState(authBloc);
  const countdown = useResendCountdown();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { start } = countdown;
  const [askAddress] = useState(() => authBloc.emailField === "");

  useEffect(start, [start]);

  // The inputs are the holder's plain texts, so the screen redraws itself after each change.
  const edit = (field: "emailField" | "codeField") => (text: string) => {
    authBloc[field] = text;
    redraw();
  };

  const resend = () => {
    countdown.start();
    void authBloc.add(new ResendCodeEvent(authBloc.emailField));
  };

  // The code goes out as typed, an empty one included: the service judges it. The add-child form that
  // follows a successful check is made ready at the same moment, as a form of the sign-up flow.
  const confirm = () => {
    if (isLoading) return;
    void authBloc.add(new VerificationEvent());
    readySignUpChildForm(addChildBloc, accountBloc);
    redraw();
  };

  return (
    <main className="auth-screen" onPointerDown={closeKeyboard}>
      <ScrollWidget>
        <div className="auth-screen__content">
          <img className="auth-screen__picture" src={asset("assets/svg/Bee.svg")} alt="" />
          <h1 className="auth-screen__title display-large">{tr("accountVerification")}</h1>
          <p className="auth-screen__description display-medium">
            {askAddress ? tr("sendCode") : tr(CODE_MAIL_TEXTS[codeMail], { email: authBloc.emailField })}
          </p>
          <div className="auth-screen__fields">
            {askAddress && (
              <EmailField value={authBloc.emailField} onChange={edit("emailField")} action="next" autoComplete="email" />
            )}
            <CodeField value={authBloc.codeField} onChange={edit("codeField")} action="done" />
            <ResendCodeLink seconds={countdown.seconds} onResend={resend} />
          </div>
          <div className="auth-screen__grow" />
          <button type="button" className="verification__confirm" aria-busy={isLoading} aria-label={tr("confirm")} onClick={confirm}>
            {isLoading ? <span className="auth-screen__spinner" aria-hidden="true" /> : tr("confirm")}
          </button>
        </div>
      </ScrollWidget>
    </main>
  );
}
