/*
 * Walks the user through recovery with one component for both steps, picking the form to draw from
 * `isChangePassword` in the state of `AuthBloc`; the screen itself never sets that flag. Typed
 * text stays in local state until a button passes it on in an event, and the e-mail entered at the
 * first step is the one used again for resending and for the password change. Each request for a
 * code also starts the shared countdown, which keeps the resend link locked while it runs. Input
 * is checked here first, and a failed check shows a red toast and sends no event.
 */
import { useEffect, useState } from "react";
import { useBlocState } from "@/bloc";
import { closeKeyboard } from "@/shell/closeKeyboard";
import { asset } from "@/shell/constants";
import { isEmailValid } from "@/shell/isEmailValid";
import { useTr } from "@/shell/localization/Localization";
import { PASSWORD_MAX, PASSWORD_MIN, passwordFits } from "@/shell/passwordRule";
import { redToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { CodeField } from "@/shell/widgets/CodeField";
import { EmailField } from "@/shell/widgets/EmailField";
import { PasswordField } from "@/shell/widgets/PasswordField";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { AuthBloc } from "@/auth/AuthBloc";
import { ChangePasswordEvent, ResendCodeEvent, SendCodeForgotEvent, ShowConfirmPasswordEvent, ShowPasswordEvent } from "@/auth/AuthEvent";
import { ResendCodeLink } from "@/auth/screens/ResendCodeLink/ResendCodeLink";
import { useResendCountdown } from "@/auth/screens/ResendCodeLink/useResendCountdown";
import "@/auth/screens/authScreen.css";
import "./ForgotPasswordScreen.css";

/** Password recovery in two steps: the e-mail to send a code to, then the code and the new password. */
export default function ForgotPasswordScreen() {
  const tr = useTr();
  const authBloc = useBloc(AuthBloc);
  const { isLoading, isChangePassword, showPassword, showConfirmPassword } = useBlocState(authBloc);
  // Begins at 60 seconds with no timer running, so the resend link is locked until something calls
  // `start`.
  const countdown = useResendCountdown();
  // Reopened at the second step, the screen keeps the e-mail the code went to and may send it again later.
  const [reopenedAtStepTwo] = useState(isChangePassword);
  // The initializer runs at mount only: a later change of `forgotEmailField` does not reach this
  // input, and a screen opened at the first step begins empty.
  const [email, setEmail] = useState(() => (isChangePassword ? authBloc.forgotEmailField : ""));
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // `start` keeps its identity between renders, while the `countdown` object is new each time.
  // With the whole object as a dependency, the effect below would run after every tick and put the
  // count back to 60.
  const { start } = countdown;

  // A screen opened at the second step has had no press of the send button to start the timer.
  // Without this the count would stand at 60 and the resend link would stay locked.
  useEffect(() => {
    if (reopenedAtStepTwo) start();
  }, [reopenedAtStepTwo, start]);

  const send = () => {
    // The button is only marked busy, not disabled, so this check is what stops a second tap from
    // sending another event.
    if (isLoading) return;
    const trimmed = email.trim();
    if (trimmed !== "" && isEmailValid(trimmed)) {
      // The wait counts from the tap, not from the service's answer, so part of the 60 seconds may
      // be gone when the second step appears.
      countdown.start();
      void authBloc.add(new SendCodeForgotEvent(trimmed));
    } else {
      redToast(tr("emailInvalidMessage"));
    }
  };

  const resend = () => {
    countdown.start();
    void authBloc.add(new ResendCodeEvent(email));
  };

  const restore = () => {
    if (isLoading) return;
    // The order decides the message: "abc" against an empty confirmation is a mismatch, while two
    // empty passwords are equal, pass this test and get the fill-in message from the next one. The
    // length rule comes last, so it judges only non-empty, matching passwords. The code is not
    // checked here and goes out even when empty.
    if (password !== confirmation) redToast(tr("passwordMismatch"));
    else if (email === "" || password === "" || confirmation === "") redToast(tr("fillInAllTheFields"));
    else if (!passwordFits(password)) redToast(tr("passwordRule", { min: PASSWORD_MIN, max: PASSWORD_MAX }));
    else void authBloc.add(new ChangePasswordEvent(email, password, confirmation, code));
  };

  const spinner = <span className="auth-screen__spinner" aria-hidden="true" />;

  return (
    <main className="auth-screen" onPointerDown={closeKeyboard}>
      <ScrollWidget>
        <AppBarWidget />
        <div className="auth-screen__content forgot-password">
          <img className="auth-screen__picture" src={asset("assets/svg/Bee.svg")} alt="" />
          <h1 className="auth-screen__title display-large">{tr("passwordRecovery")}</h1>
          {isChangePassword ? (
            <>
              <p className="auth-screen__description display-medium">{tr("enterPassword")}</p>
              <div className="auth-screen__fields">
                <CodeField value={code} onChange={setCode} action="next" />
                <ResendCodeLink seconds={countdown.seconds} onResend={resend} />
                <PasswordField
                  value={password}
                  onChange={setPassword}
                  action="next"
                  purpose="new"
                  visibility={{ shown: showPassword, onToggle: () => void authBloc.add(new ShowPasswordEvent()) }}
                />
                <PasswordField
                  value={confirmation}
                  onChange={setConfirmation}
                  action="done"
                  purpose="new"
                  confirmation
                  visibility={{ shown: showConfirmPassword, onToggle: () => void authBloc.add(new ShowConfirmPasswordEvent()) }}
                />
              </div>
              <div className="auth-screen__grow" />
              <button type="button" className="forgot-password__button forgot-password__button--restore" aria-busy={isLoading} aria-label={tr("restore")} onClick={restore}>
                {isLoading ? spinner : tr("restore")}
              </button>
            </>
          ) : (
            <>
              <p className="auth-screen__description display-medium">{tr("willSendCode")}</p>
              <div className="auth-screen__fields">
                <EmailField value={email} onChange={setEmail} action="done" autoComplete="email" />
              </div>
              <div className="auth-screen__grow" />
              <button type="button" className="forgot-password__button" aria-busy={isLoading} aria-label={tr("send")} onClick={send}>
                {isLoading ? spinner : tr("send")}
              </button>
            </>
          )}
        </div>
      </ScrollWidget>
    </main>
  );
}
