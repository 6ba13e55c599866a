import type { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { isEmailValid } from "@/shell/isEmailValid";
import { tr } from "@/shell/localization/Localization";
import { redToast } from "@/shell/notices/toast";
import type { AuthBloc } from "./AuthBloc";
import { LoginEvent } from "./AuthEvent";

/** Checks the sign-in form and sends the sign-in. */
export const AuthService = {
  /**
   * Opens the main screen on its home tab after sign-in. The texts go out as typed; the answer settles when
   * the sign-in ends (screens ignore it).
   */
  login(mainScreen: MainScreenCubit, authBloc: AuthBloc, email: string, password: string): Promise<void> {
    mainScreen.goToHomePage();
    const emailValid = isEmailValid(email);
    if (emailValid && password.trim() !== "") return authBloc.add(new LoginEvent(email, password));
    redToast(tr(emailValid ? "emailError" : "emailInvalidMessage"));
    return Promise.resolve();
  },
};
