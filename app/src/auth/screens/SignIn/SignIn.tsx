/*
 * Offers several ways on from one screen and leaves the sign-in work to others: the form goes
 * through `AuthService.login`, and a Google token goes to `AuthBloc` as an event. Both share the
 * bloc's `isLoading`, which also blocks the guest entry. Opening the screen stores an "enter" flag
 * that the splash screen reads at the next start to choose between sign-in and onboarding. Losing
 * the connection swaps the whole form for the offline page.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { AccountBloc } from "@/family/AccountBloc";
import { AddChildBloc } from "@/account/AddChildBloc";
import { readySignUpChildForm } from "@/account/readySignUpChildForm";
import { firstRun } from "@/family/firstRun";
import { useBlocState } from "@/bloc";
import { SecureStorage } from "@/backend/SecureStorage";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { closeKeyboard } from "@/shell/closeKeyboard";
import { useInternetConnection } from "@/shell/connection/useInternetConnection";
import { asset } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { useBackInterceptor } from "@/shell/navigation/PageContext";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { webSitePage } from "@/shell/webSitePage";
import { EmailField } from "@/shell/widgets/EmailField";
import { PasswordField } from "@/shell/widgets/PasswordField";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { SignInButtonWidget } from "@/shell/widgets/SignInButtonWidget";
import { AuthBloc } from "@/auth/AuthBloc";
import { AuthWithGoogleOrAppleEvent, ShowPasswordEvent } from "@/auth/AuthEvent";
import { AuthService } from "@/auth/AuthService";
import { GoogleSigninApi } from "@/backend/GoogleSigninApi";
import { GoogleSignInButton } from "./GoogleSignInButton";
import { OfflineAuthScreen } from "@/auth/screens/OfflineAuthScreen";
import "@/auth/screens/authScreen.css";
import "./SignIn.css";

const RESET_TAPS = 5;

/** The e-mail and password form, Google sign-in, and the way in without an account. */
export default function SignIn() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const authBloc = useBloc(AuthBloc);
  const mainScreen = useBloc(MainScreenCubit);
  const addChildBloc = useBloc(AddChildBloc);
  const accountBloc = useBloc(AccountBloc);
  const { isLoading, showPassword } = useBlocState(authBloc);
  const { isConnected, retry } = useInternetConnection();
  // E-mail and password live in this component, above the offline branch, so typed text is still
  // there when the connection returns.
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // A ref, because counting taps needs no redraw.
  const sunTaps = useRef(0);

  // With this flag stored, a later start that has no token and no guest mark opens sign-in instead
  // of onboarding. It is written once per mount, even when the offline page is what shows.
  useEffect(() => {
    void SecureStorage.setEnter("true");
  }, []);

  // The first page of the stack: a back press here is taken and does nothing, instead of leaving the app.
  useBackInterceptor(useCallback(() => true, []));

  const tapSun = () => {
    sunTaps.current += 1;
    // Exactly the fifth tap puts the flag back to "false", so the next start without a token or
    // guest mark shows onboarding again. The count is not reset while the screen is mounted, so a
    // sixth tap writes nothing.
    if (sunTaps.current === RESET_TAPS) void SecureStorage.setEnter("false");
  };

  const signInWithGoogle = async () => {
    // Reads the bloc's state at the moment of the tap rather than the value captured by the last
    // render.
    if (authBloc.state.isLoading) return;
    const token = await new GoogleSigninApi().googleAuth();
    // An empty token ends the attempt quietly: no form is prepared, no event is sent and no
    // message is shown.
    if (token === "") return;
    // A new Google account goes on to the add-child form, as an e-mail sign-up does.
    readySignUpChildForm(addChildBloc, accountBloc);
    // Sent after the add-child form is prepared, so the form is ready before the event can lead to
    // it.
    void authBloc.add(new AuthWithGoogleOrAppleEvent(token));
  };

  // Has to stay below all the hooks: React needs the same hooks in the same order on every render,
  // online or not.
  if (!isConnected) return <OfflineAuthScreen onRetry={retry} />;

  return (
    <main className="auth-screen" onPointerDown={closeKeyboard}>
      <ScrollWidget>
        <div className="auth-screen__content sign-in">
          <img className="sign-in__sun" src={asset("assets/bitmaps/signon/ic_signon_sun.png")} alt="" onClick={tapSun} />
          <h1 className="auth-screen__title display-large">{tr("signinHi")}</h1>
          <p className="auth-screen__description display-medium">{tr("signinDescription")}</p>
          <div className="auth-screen__fields">
            <EmailField value={email} onChange={setEmail} action="next" autoComplete="username" />
            <PasswordField
              value={password}
              onChange={setPassword}
              action="done"
              purpose="current"
              visibility={{ shown: showPassword, onToggle: () => void authBloc.add(new ShowPasswordEvent()) }}
            />
          </div>
          <button type="button" className="auth-screen__text-button sign-in__forgot" onClick={() => void navigator.pushNamed("forgotPassword")}>
            {tr("signinForgotPassword")}
          </button>
          <SignInButtonWidget
            isLoading={isLoading}
            onTap={() => void AuthService.login(mainScreen, authBloc, email, password)}
          />
          <div className="sign-in__google">{!isLoading && <GoogleSignInButton onTap={() => void signInWithGoogle()} />}</div>
          <button
            type="button"
            className="auth-screen__text-button sign-in__later"
            onClick={() => {
              // The link stays visible during a sign-in, so this check keeps a tap from opening
              // the main screen while one is under way.
              if (isLoading) return;
              // The guest mark is what makes the splash screen open the main screen at later
              // starts although no token is stored.
              void firstRun.rememberGuest();
              void navigator.pushNamed("mainScreen");
            }}
          >
            {tr("registerLater")}
          </button>
          <button type="button" className="auth-screen__text-button" onClick={() => void navigator.pushNamed("signUp")}>
            {tr("signinNoAccont")}
            <span className="auth-screen__strong">{tr("signinSignup")}</span>
          </button>
          <div className="auth-screen__grow" />
          <footer className="sign-in__links">
            <a href={webSitePage("/privacy-policy/")} target="_blank" rel="noopener noreferrer">
              {tr("appInfoPrivacyPolicy")}
            </a>
            <a href={webSitePage("/terms-of-service/")} target="_blank" rel="noopener noreferrer">
              {tr("appInfoTermsOfUse")}
            </a>
          </footer>
        </div>
      </ScrollWidget>
    </main>
  );
}
