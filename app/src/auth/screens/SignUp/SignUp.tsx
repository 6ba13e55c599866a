/*
 * Collects the data of a new account straight into the fields of `AuthBloc`, so the event that
 * submits it carries nothing. Since those fields are plain properties and not bloc state, each
 * edit is written first and then followed by a forced redraw. The loading flag and the two
 * password visibility flags do come from bloc state and redraw the screen by themselves. The next
 * button runs the checks one after another, shows a toast for the first that fails, and adds the
 * event only when they all pass.
 */
import { useReducer } from "react";
import { useBlocState } from "@/bloc";
import { closeKeyboard } from "@/shell/closeKeyboard";
import { useInternetConnection } from "@/shell/connection/useInternetConnection";
import { asset } from "@/shell/constants";
import { isEmailValid } from "@/shell/isEmailValid";
import { useTr } from "@/shell/localization/Localization";
import { PASSWORD_MAX, PASSWORD_MIN, passwordFits } from "@/shell/passwordRule";
import { redToast } from "@/shell/notices/toast";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { webSitePage } from "@/shell/webSitePage";
import { EmailField } from "@/shell/widgets/EmailField";
import { PasswordField } from "@/shell/widgets/PasswordField";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { AuthBloc } from "@/auth/AuthBloc";
import { ShowConfirmPasswordEvent, ShowPasswordEvent, SignUpEvent } from "@/auth/AuthEvent";
import { OfflineAuthScreen } from "@/auth/screens/OfflineAuthScreen";
import "@/auth/screens/authScreen.css";
import "./SignUp.css";

/** Step one of two of a new account: e-mail and a password; the inputs live in `AuthBloc`. */
export default function SignUp() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const authBloc = useBloc(AuthBloc);
  const { isLoading, showPassword, showConfirmPassword } = useBlocState(authBloc);
  // Only the view depends on the connection: while it is down the offline page replaces the form,
  // and the inputs remain in the bloc.
  const { isConnected, retry } = useInternetConnection();
  // The inputs are the holder's plain texts, so the screen redraws itself after each change.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Called with a field name while rendering, it returns the change handler for that input, so one
  // function serves all three fields.
  const edit = (field: "emailField" | "passwordField" | "confirmPasswordField") => (text: string) => {
    // The write must come before the redraw, because the inputs take their values from the bloc
    // during rendering.
    authBloc[field] = text;
    redraw();
  };

  const next = () => {
    // The button stays clickable while busy, so a second tap has to be stopped here.
    if (isLoading) return;
    const { emailField, passwordField, confirmPasswordField } = authBloc;
    // Runs before the empty-field test, so a failure here shows the mismatch message even when
    // other fields are still blank.
    if (!authBloc.validatePassword()) {
      redToast(tr("passwordMismatch"));
    } else if (emailField === "" || passwordField === "" || confirmPasswordField === "" || !isEmailValid(emailField)) {
      // One branch covers two problems, and the address decides the message. With a valid address
      // only an empty password can have led here, so the fill-in text fits. With an invalid one
      // the e-mail message wins, even if the passwords are empty too.
      redToast(tr(isEmailValid(emailField) ? "fillInAllTheFields" : "emailInvalidMessage"));
    } else if (!passwordFits(passwordField)) {
      // The limits shown come from the same module as the check, which keeps the message in step
      // with the rule.
      redToast(tr("passwordRule", { min: PASSWORD_MIN, max: PASSWORD_MAX }));
    } else {
      // The event has no arguments, so whatever handles it depends on the bloc fields filled by
      // `edit`.
      void authBloc.add(new SignUpEvent());
    }
  };

  // Placed after the last hook, since leaving earlier would change the number of hooks between an
  // offline and an online render.
  if (!isConnected) return <OfflineAuthScreen onRetry={retry} />;

  return (
    <main className="auth-screen" onPointerDown={closeKeyboard}>
      <ScrollWidget>
        <div className="auth-screen__content">
          <img className="auth-screen__picture" src={asset("assets/svg/Bee.svg")} alt="" />
          <h1 className="auth-screen__title display-large">{tr("signupCreateAccount")}</h1>
          <p className="auth-screen__description display-medium">{tr("signupCreateAccountDescription")}</p>
          <div className="auth-screen__fields">
            <EmailField value={authBloc.emailField} onChange={edit("emailField")} action="next" autoComplete="email" />
            <PasswordField
              value={authBloc.passwordField}
              onChange={edit("passwordField")}
              action="next"
              purpose="new"
              visibility={{ shown: showPassword, onToggle: () => void authBloc.add(new ShowPasswordEvent()) }}
            />
            <PasswordField
              value={authBloc.confirmPasswordField}
              onChange={edit("confirmPasswordField")}
              action="done"
              purpose="new"
              confirmation
              visibility={{ shown: showConfirmPassword, onToggle: () => void authBloc.add(new ShowConfirmPasswordEvent()) }}
            />
          </div>
          <a className="sign-up__agreement" href={webSitePage("/privacy-policy/")} target="_blank" rel="noopener noreferrer">
            {tr("signupAgreement")}
            <span className="auth-screen__strong">{tr("signupTerms")}</span>
          </a>
          <div className="auth-screen__grow" />
          <button type="button" className="sign-up__next" aria-busy={isLoading} aria-label={tr("next")} onClick={next}>
            {isLoading ? <span className="auth-screen__spinner" aria-hidden="true" /> : tr("next")}
          </button>
          <div className="sign-up__steps" aria-hidden="true">
            <span className="sign-up__step sign-up__step--current" />
            <span className="sign-up__step" />
          </div>
          <button type="button" className="auth-screen__text-button" onClick={() => void navigator.pushNamed("signIn")}>
            {tr("signupHaveAccaunt")}
            <span className="auth-screen__strong">{tr("signupHaveSignin")}</span>
          </button>
        </div>
      </ScrollWidget>
    </main>
  );
}
