import { Api, type AuthAnswer } from "@/backend/Api";
import { failureText, HttpFailure, withTimeLimit } from "@/backend/HttpFailure";
import { HttpService, type HttpResponse } from "@/backend/HttpService";
import { SecureStorage } from "@/backend/SecureStorage";
import { StorageService } from "@/backend/StorageService";
import { Bloc } from "@/bloc";
import { readItems } from "@/content/paging/readPage";
import { asMap } from "@/models/json";
import { UserModel } from "@/models/UserModel";
import type { AppNavigator } from "@/shell/navigation/AppNavigator";
import { Logger } from "@/shell/Logger";
import { redToast } from "@/shell/notices/toast";
import {
  AuthWithGoogleOrAppleEvent,
  ChangePasswordEvent,
  LoginEvent,
  ResendCodeEvent,
  SendCodeForgotEvent,
  ShowConfirmPasswordEvent,
  ShowPasswordEvent,
  SignUpEvent,
  VerificationEvent,
  type AuthEvent,
} from "./AuthEvent";
import { AuthState, type CodeMail } from "./AuthState";
import { firstRun } from "@/family/firstRun";
import { pendingSignUp } from "./pendingSignUp";

/** How long a sign-in may wait for the service's answer. */
export const SIGN_IN_LIMIT_MS = 10_000;

/**
 * Behind every screen that creates or opens an account: calls the service, stores the token and the user on
 * success, and moves the navigator on.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly http = new HttpService();
  private readonly storage = new StorageService();

  /** The sign-up inputs: they outlive the screens, so verification sends the e-mail typed at sign-up. */
  emailField = "";
  passwordField = "";
  confirmPasswordField = "";
  codeField = "";
  /** The e-mail a recovery code was last sent to, for a recovery screen reopened at its second step. */
  forgotEmailField = "";

  constructor(private readonly navigator: AppNavigator) {
    super(new AuthState());
    this.on(SignUpEvent, this._signUp);
    this.on(LoginEvent, this._login);
    this.on(AuthWithGoogleOrAppleEvent, this._authWithGoogleOrApple);
    this.on(VerificationEvent, this._verification);
    this.on(SendCodeForgotEvent, this._sendCodeForgot);
    this.on(ResendCodeEvent, this._resendCode);
    this.on(ChangePasswordEvent, this._changePassword);
    this.on(ShowPasswordEvent, this._showPassword);
    this.on(ShowConfirmPasswordEvent, this._showConfirmPassword);
  }

  validatePassword(): boolean {
    return this.passwordField === this.confirmPasswordField;
  }

  private async _signUp(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const response = await Api.register(this.http, {
        email: this.emailField,
        password: this.passwordField,
        password_confirmation: this.confirmPasswordField,
      });
      if (response.status !== 200) return;
      await pendingSignUp.remember(this.emailField, asMap(response.data.data, "data").sign_up_id);
      void this.navigator.pushNamed("verification");
      this.emit(this.state.copyWith({ isLoading: false, codeMail: "signUp" }));
    } catch (error) {
      this.fail(error);
    }
  }

  private async _login(event: LoginEvent): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const response = await withTimeLimit(
        Api.login(this.http, { email: event.email, password: event.password }),
        SIGN_IN_LIMIT_MS,
      );
      if (response.status !== 200) return;
      await this.signedIn(response);
    } catch (error) {
      // The service refuses an address not confirmed yet: the code screen takes its code, and says whether
      // the earlier one still works or a new one was mailed.
      const unconfirmed = error instanceof HttpFailure && error.status === 403;
      this.fail(error, unconfirmed ? { codeMail: codeMailOf(error) } : {});
      if (unconfirmed) {
        this.emailField = event.email;
        this.codeField = "";
        void this.navigator.pushNamed("verification");
      }
      throw error;
    }
  }

  private async _authWithGoogleOrApple(event: AuthWithGoogleOrAppleEvent): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const response = await Api.googleCallback(this.http, event.accessToken);
      if (response.status !== 200) return;
      // A new Google account has no children yet: it adds one first, as an e-mail sign-up does.
      await this.signedIn(response, async () => ((await this.hasChildren()) ? "mainScreen" : "addChild"));
    } catch (error) {
      Logger.e(error);
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async _verification(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const response = await Api.verifyEmail(this.http, {
        token: this.codeField,
        email: this.emailField,
        sign_up_id: pendingSignUp.idFor(this.emailField),
      });
      if (response.status !== 200) return;
      const { user, token } = readAnswer(response);
      await SecureStorage.setToken(token);
      await this.storage.setObject(user);
      await pendingSignUp.forget();
      await firstRun.signedIn();
      await firstRun.awaitChildStep();
      void this.navigator.pushNamed("addChild");
      this.emit(this.state.copyWith({ isLoading: false }));
    } catch (error) {
      this.fail(error);
      throw error;
    }
  }

  private async _sendCodeForgot(event: SendCodeForgotEvent): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const response = await Api.forgot(this.http, event.email);
      if (response.status !== 200) return;
      this.forgotEmailField = event.email;
      this.emit(this.state.copyWith({ isLoading: false, isChangePassword: true }));
    } catch (error) {
      this.fail(error);
    }
  }

  private async _resendCode(event: ResendCodeEvent): Promise<void> {
    try {
      await Api.resendToken(this.http, event.email, pendingSignUp.idFor(event.email));
      this.emit(this.state.copyWith({ codeMail: "signUp" }));
    } catch (error) {
      Logger.e(error);
      throw error;
    }
  }

  private async _changePassword(event: ChangePasswordEvent): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const response = await Api.reset(this.http, {
        email: event.email,
        password: event.password,
        password_confirmation: event.passwordConfirmation,
        reset_token: event.resetToken,
      });
      if (response.status !== 200) return;
      await SecureStorage.setToken(asMap(response.data.data, "data").token as string | undefined);
      await firstRun.signedIn();
      void this.navigator.pushNamed("signIn");
      this.emit(this.state.copyWith({ isLoading: false, isChangePassword: false }));
    } catch (error) {
      this.fail(error);
      throw error;
    }
  }

  private _showPassword(): void {
    this.emit(this.state.copyWith({ showPassword: !this.state.showPassword }));
  }

  private _showConfirmPassword(): void {
    this.emit(this.state.copyWith({ showConfirmPassword: !this.state.showConfirmPassword }));
  }

  /** A sign-in the service took: the user record, then the token, kept; the main screen (or `next`) opened. */
  private async signedIn(
    response: HttpResponse<{ data: AuthAnswer }>,
    next: () => Promise<string> = () => Promise.resolve("mainScreen"),
  ): Promise<void> {
    const { user, token } = readAnswer(response);
    await this.storage.setObject(user);
    await SecureStorage.setToken(token);
    await firstRun.signedIn();
    const route = await next();
    if (route === "addChild") await firstRun.awaitChildStep();
    void this.navigator.pushNamed(route);
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** Whether the account has a child; a failed look counts as yes, so the parent is not sent to add one again. */
  private async hasChildren(): Promise<boolean> {
    try {
      const answer = await Api.kids(this.http);
      return answer.status !== 200 || readItems(answer.data, (child) => child).length > 0;
    } catch (error) {
      Logger.e(error);
      return true;
    }
  }

  /** A refused or lost request: reported, its text in a red toast, the form usable again. */
  private fail(error: unknown, patch: Partial<Pick<AuthState, "codeMail">> = {}): void {
    Logger.e(error);
    redToast(failureText(error));
    this.emit(this.state.copyWith({ ...patch, isLoading: false }));
  }
}

/** What the service's refusal of a sign-in says became of the code of the waiting sign-up. */
function codeMailOf(failure: HttpFailure): CodeMail {
  const said = (failure.response?.data as { code_mail?: unknown } | undefined)?.code_mail;
  return said === "earlier" || said === "sent" || said === "none" ? said : "signUp";
}

function readAnswer(response: HttpResponse<{ data: AuthAnswer }>): { user: UserModel; token: string | undefined } {
  const data = asMap(response.data.data, "data");
  const token = typeof data.token === "string" ? data.token : undefined;
  return { user: UserModel.fromJson(asMap(data.user ?? {}, "user")), token };
}
