/*
 * Drives `AuthBloc` through sign-up, sign-in, password recovery and Google sign-in against a test
 * server, and checks what a parent would notice: routes opened, toasts shown, loading states, and
 * what is left in the stores. Most flows start from an account made by the real sign-up, then use
 * a new bloc so that its states and routes begin empty. The log is captured throughout, so tests
 * can also check that passwords, codes and tokens stay out of it. The time-limit tests replace the
 * server with one that never answers.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SIGN_IN_LIMIT_MS } from "@/auth/AuthBloc";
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
} from "@/auth/AuthEvent";
import { AuthService } from "@/auth/AuthService";
import { AuthState } from "@/auth/AuthState";
import { HttpFailure } from "@/backend/HttpFailure";
import { SecureStorage } from "@/backend/SecureStorage";
import { settings } from "@/backend/settings";
import { StorageService } from "@/backend/StorageService";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { HomePage } from "@/content/main/MainScreenState";
import { tr } from "@/shell/localization/Localization";
import { newAddress } from "../support/newAddress";
import { redToastsDuring } from "../support/redToasts";
import { withTestServer } from "../support/withTestServer";
import { authBlocUnderTest, everythingLogged } from "./authHarness";

const server = withTestServer();
let consoleLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Silences the developer log but still records its calls, which `everythingLogged` reads. The
  // spy is made anew for each test, so one test's output is not searched by another.
  consoleLog = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  consoleLog.mockRestore();
  await SecureStorage.removeAll();
});

/** A confirmed account made through the sign-up flow, with the stores emptied afterwards. */
async function confirmedAccount(password = "secret123") {
  // The bloc takes the address and password of a sign-up from its own fields, not from the event,
  // so they are filled in before `SignUpEvent` is added.
  const { bloc } = authBlocUnderTest();
  const email = newAddress();
  Object.assign(bloc, { emailField: email, passwordField: password, confirmPasswordField: password });
  await bloc.add(new SignUpEvent());
  bloc.codeField = await server.lastCode(email);
  await bloc.add(new VerificationEvent());
  // Confirming stores a token and a user. Both are removed so that whatever a test finds in the
  // stores afterwards comes from the step it checks.
  await SecureStorage.removeAll();
  await new StorageService().clear();
  return { email, password };
}

describe("sign-up", () => {
  it("registers, confirms the mailed code, stores token and user, and opens add-child", async () => {
    const { bloc, states, routes } = authBlocUnderTest();
    const email = newAddress();
    Object.assign(bloc, { emailField: email, passwordField: "Secret123", confirmPasswordField: "Secret123" });

    await bloc.add(new SignUpEvent());
    expect(routes()).toEqual(["verification"]);
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    // Registering alone signs nobody in; the token comes with the confirmed code.
    expect(await SecureStorage.getToken()).toBeUndefined();

    const code = await server.lastCode(email);
    expect(code).toMatch(/^\d{6}$/);
    bloc.codeField = code;
    await bloc.add(new VerificationEvent());

    expect(routes()).toEqual(["verification", "addChild"]);
    expect(bloc.state.isLoading).toBe(false);
    const token = await SecureStorage.getToken();
    expect(token).toBeTruthy();
    expect(new StorageService().getObject()).toMatchObject({ email });
    // The token was checked to be present above, so this search looks for a real value and cannot
    // pass on a missing one.
    expect(everythingLogged(consoleLog)).not.toContain(token!);
  });

  it("shows the service's refusal of a wrong code and stays on verification", async () => {
    const { bloc, routes } = authBlocUnderTest();
    const email = newAddress();
    Object.assign(bloc, { emailField: email, passwordField: "Secret123", confirmPasswordField: "Secret123" });
    await bloc.add(new SignUpEvent());
    const real = await server.lastCode(email);
    // Picks a code that is sure to be wrong: for a mailed 482913 it is 000000, and if the mailed
    // code happens to be 000000 it is 111111.
    bloc.codeField = real === "000000" ? "111111" : "000000";

    let thrown: unknown;
    // The catch keeps the error for the checks below and rejects with it again, so the failure
    // still reaches `redToastsDuring`. The assignment yields the error itself, which is truthy, so
    // the right side of `&&` runs.
    const toasts = await redToastsDuring(() => bloc.add(new VerificationEvent()).catch((error: unknown) => (thrown = error) && Promise.reject(error)));

    expect(thrown).toBeInstanceOf(HttpFailure);
    expect(toasts).toEqual([(thrown as HttpFailure).message]);
    expect((thrown as HttpFailure).status).toBe(422);
    expect(routes()).toEqual(["verification"]);
    expect(bloc.state.isLoading).toBe(false);
    expect(await SecureStorage.getToken()).toBeUndefined();
  });
});

describe("a sign-up's own code", () => {
  /** Someone else signs up for the same address straight at the service, after the parent. */
  const intruderSignsUp = (email: string) =>
    fetch(`${server.apiBase}auth/register`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify({ email, password: "intruder-pass-1", password_confirmation: "intruder-pass-1" }),
    });
  // Counts the mails to one address, so a test can tell that exactly one more was sent.
  const mailsTo = async (email: string) => (await server.outbox()).filter((mail) => mail.to === email).length;

  it("goes with the kept sign-up id, after a reload too; the id is dropped once confirmed", async () => {
    const email = newAddress();
    const signUp = authBlocUnderTest().bloc;
    Object.assign(signUp, { emailField: email, passwordField: "Parent-pass-1", confirmPasswordField: "Parent-pass-1" });
    await signUp.add(new SignUpEvent());
    // Registering the same address again is accepted, and from here on the newest mail to it
    // carries the other sign-up's code.
    expect((await intruderSignsUp(email)).status).toBe(200);

    // A reload on the code screen: the store is read afresh and the holder is new.
    await new StorageService().initialize();
    const { bloc, routes } = authBlocUnderTest();
    bloc.emailField = email;
    // This is the code mailed for the other sign-up. It is sent along with the id kept from the
    // parent's own sign-up, the two do not belong together, and the service answers 422.
    bloc.codeField = await server.lastCode(email);
    const refused = bloc.add(new VerificationEvent());
    expect(await redToastsDuring(() => refused)).toEqual(["Код не подходит. Проверьте его в письме и введите ещё раз."]);
    await expect(refused).rejects.toMatchObject({ status: 422 });

    // Only this sign-up's code is sent again, and it opens the account with this sign-up's password.
    const before = await mailsTo(email);
    // The resend goes by the kept sign-up id, so the newest mail is the parent's again and
    // `lastCode` below returns a code that fits.
    await bloc.add(new ResendCodeEvent(email));
    expect(await mailsTo(email)).toBe(before + 1);
    bloc.codeField = await server.lastCode(email);
    await bloc.add(new VerificationEvent());
    expect(routes()).toEqual(["addChild"]);
    // An empty string marks the id as dropped; a later confirmation would otherwise still carry
    // the id of a finished sign-up.
    expect(new StorageService().getString("signUp")).toBe("");

    // Signing in afresh with the parent's password shows which of the two registrations opened the
    // account. Had it been the other one, this password would be refused.
    await SecureStorage.removeAll();
    await bloc.add(new LoginEvent(email, "Parent-pass-1"));
    // signed in, the main screen opens as the first page
    expect(routes()).toEqual(["mainScreen"]);
  });
});

describe("sign-in", () => {
  it("stores user and token, opens the main screen on its home tab", async () => {
    const { email, password } = await confirmedAccount();
    const { bloc, routes } = authBlocUnderTest();
    const mainScreen = new MainScreenCubit();
    // Moves off the home tab first; otherwise the `HomePage` check below could pass without the
    // sign-in changing the tab.
    mainScreen.goToAccountPage();

    await AuthService.login(mainScreen, bloc, email, password);

    expect(mainScreen.state).toBeInstanceOf(HomePage);
    expect(routes()).toEqual(["mainScreen"]);
    // A successful sign-in ends in the initial state, with loading and any flags cleared.
    expect(bloc.state).toEqual(new AuthState());
    expect(await SecureStorage.isSignedIn()).toBe(true);
    expect(new StorageService().getObject()).toMatchObject({ email });
    expect(everythingLogged(consoleLog)).not.toContain(password);
  });

  it.each([
    ["a wrong password", "wrong-password", "Неверная почта или пароль.", []],
    // the code screen takes the code of the address the parent just typed
    ["an unconfirmed address", undefined, "Почта ещё не подтверждена", ["verification"]],
  ])("with %s shows the service's message, stores nothing and throws on", async (_, typed, message, opened) => {
    let email: string;
    let password: string;
    // An undefined password selects the case of an account that signed up but never entered its
    // code. The other case takes a confirmed account and replaces its password with the wrong one.
    if (typed === undefined) {
      const signUp = authBlocUnderTest().bloc;
      email = newAddress();
      password = "secret123";
      Object.assign(signUp, { emailField: email, passwordField: password, confirmPasswordField: password });
      await signUp.add(new SignUpEvent());
    } else {
      ({ email } = await confirmedAccount());
      password = typed;
    }
    // A new bloc, so the address found in `emailField` below can come only from the login event
    // and not from the sign-up above.
    const { bloc, states, routes } = authBlocUnderTest();

    // The promise is kept because it is used twice: `redToastsDuring` waits for it while
    // collecting toasts, and the `rejects` check then looks at the same failure without sending a
    // second request.
    const login = bloc.add(new LoginEvent(email, password));
    const toasts = await redToastsDuring(() => login);

    await expect(login).rejects.toBeInstanceOf(HttpFailure);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain(message);
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(routes()).toEqual(opened);
    // The code screen reads the address from this field, so without it the code would be sent for
    // no address or a stale one.
    if (opened.length > 0) expect(bloc.emailField).toBe(email);
    // the code mailed at sign-up still works: the code screen says so rather than claim a new mail
    if (opened.length > 0) expect(bloc.state.codeMail).toBe("earlier");
    expect(await SecureStorage.getToken()).toBeUndefined();
    expect(new StorageService().getObject()).toBeUndefined();
  });

  it("a password with symbols, longer than twelve, is kept whole from sign-up to sign-in", async () => {
    const { email, password } = await confirmedAccount("My-Secret!pass2024");
    const { bloc, routes } = authBlocUnderTest();
    await bloc.add(new LoginEvent(email, password));
    expect(routes()).toEqual(["mainScreen"]);
    // These are the twelve letters left when the hyphen, the exclamation mark and the digits are
    // taken out of the eighteen-character password. If either form stripped or shortened what was
    // typed, this sign-in would succeed.
    await expect(bloc.add(new LoginEvent(email, "MySecretpass"))).rejects.toBeInstanceOf(HttpFailure);
  });

  it.each([
    ["a valid e-mail and a password of blanks", "parent@example.com", "   ", "emailError"],
    ["an invalid e-mail", "parent@example", "secret123", "emailInvalidMessage"],
    ["an empty e-mail", "", "secret123", "emailInvalidMessage"],
  ] as const)("with %s shows a toast and sends nothing", async (_, email, password, key) => {
    // The check happens before loading starts, so not one state is published. A password of three
    // blanks counts as missing although its length is not zero.
    const { bloc, states } = authBlocUnderTest();
    const toasts = await redToastsDuring(() => AuthService.login(new MainScreenCubit(), bloc, email, password));
    expect(toasts).toEqual([tr(key)]);
    expect(states).toEqual([]);
  });
});

describe("the sign-in time limit", () => {
  let silent: Server;

  beforeEach(async () => {
    // A peer that takes the request and never answers.
    silent = createServer(() => undefined);
    // Port 0 lets the system choose a free port. The address can be read only once the server
    // listens, so `apiBase` is set after this wait.
    await new Promise<void>((resolve) => silent.listen(0, "127.0.0.1", resolve));
    settings.apiBase = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/api/v1/`;
  });

  afterEach(async () => {
    // Real timers come back first, so the clean-up does not depend on a clock that stands still.
    // The open connections are then cut, because `close` waits for them and the unanswered request
    // would hold it up.
    vi.useRealTimers();
    silent.closeAllConnections();
    await new Promise<void>((resolve) => silent.close(() => resolve()));
  });

  it("gives up after 10 seconds with the time-out's text and leaves the form usable", async () => {
    // The listener is in place before the sign-in starts, so the request cannot arrive unnoticed.
    const arrived = new Promise<void>((resolve) => silent.once("request", () => resolve()));
    // Only the time-out functions are faked. The request travels over a real socket, which needs
    // Node's other scheduling to keep running.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { bloc, routes } = authBlocUnderTest();

    const login = bloc.add(new LoginEvent("parent@example.com", "secret123"));
    const settled = vi.fn();
    // Records either outcome, and also gives the promise a rejection handler so that a failure
    // during the wait is not reported as unhandled.
    login.then(settled, settled);
    await arrived;
    // Stops at 9,999 ms, where the sign-in must still be waiting. The last millisecond passes
    // inside `redToastsDuring`, so the toast it causes is collected.
    await vi.advanceTimersByTimeAsync(SIGN_IN_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(bloc.state.isLoading).toBe(true);

    const toasts = await redToastsDuring(async () => {
      await vi.advanceTimersByTimeAsync(1);
      await login;
    });

    // The steps above move with the constant and would pass for any limit; this line fixes the
    // limit itself at ten seconds.
    expect(SIGN_IN_LIMIT_MS).toBe(10_000);
    await expect(login).rejects.toMatchObject({ kind: "timeout" });
    expect(toasts).toEqual([new HttpFailure("timeout").message]);
    expect(bloc.state.isLoading).toBe(false);
    expect(routes()).toEqual([]);
  });
});

describe("password recovery", () => {
  it("sends a code, resets with it, stores the token and opens sign-in", async () => {
    // The helper leaves the stores empty, so the token found after the reset is the one the reset
    // stored.
    const { email } = await confirmedAccount();
    const { bloc, routes } = authBlocUnderTest();

    await bloc.add(new SendCodeForgotEvent(email));
    // This flag is the second step of the form, where the code and the new password are entered.
    expect(bloc.state.isChangePassword).toBe(true);
    expect(bloc.state.isLoading).toBe(false);

    const code = await server.lastCode(email);
    await bloc.add(new ChangePasswordEvent(email, "newSecret99", "newSecret99", code));

    expect(routes()).toEqual(["signIn"]);
    expect(bloc.state).toEqual(new AuthState());
    const token = await SecureStorage.getToken();
    expect(token).toBeTruthy();
    // The reset stores a token but no user, unlike a sign-in, which stores both. The parent is
    // sent on to the sign-in screen.
    expect(new StorageService().getObject()).toBeUndefined();
    expect(everythingLogged(consoleLog)).not.toContain(code);

    // Drops the token from the reset, so the sign-in below has to succeed by the new password.
    await SecureStorage.removeAll();
    await bloc.add(new LoginEvent(email, "newSecret99"));
    expect(routes()).toEqual(["mainScreen"]); // the main screen takes the sign-in screen's place
  });

  it("refuses an empty code: toast, still at step two, nothing stored", async () => {
    const { email } = await confirmedAccount();
    const { bloc, routes } = authBlocUnderTest();
    await bloc.add(new SendCodeForgotEvent(email));

    // The other fields are valid, so the failure is down to the empty code. `isChangePassword`
    // stays true, which lets the parent correct the code without starting the recovery again.
    const reset = bloc.add(new ChangePasswordEvent(email, "newSecret99", "newSecret99", ""));
    const toasts = await redToastsDuring(() => reset);

    await expect(reset).rejects.toBeInstanceOf(HttpFailure);
    expect(toasts).toHaveLength(1);
    expect(bloc.state.isChangePassword).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
    expect(routes()).toEqual([]);
    expect(await SecureStorage.getToken()).toBeUndefined();
  });
});

describe("Google sign-in", () => {
  // Asks the test server for a Google access token of the given address, so no real Google account
  // is involved.
  async function standInToken(email: string): Promise<string> {
    const response = await fetch(`${server.url}/dev/google/token`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email }),
    });
    return ((await response.json()) as { access_token: string }).access_token;
  }

  it("exchanges the account's token for the app's; a new account goes on to add a child, one with a child to the main screen", async () => {
    const email = "boris.parent@example.com";
    const first = authBlocUnderTest();
    await first.bloc.add(new AuthWithGoogleOrAppleEvent(await standInToken(email)));
    expect(first.routes()).toEqual(["addChild"]);
    // The child is added straight at the service with the token the first sign-in stored, so it
    // belongs to the account that signs in again below. The route then differs only because that
    // account now has a child.
    const added = await fetch(`${server.url}/api/v1/kids`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json", authorization: `Bearer ${await SecureStorage.getToken()}` },
      body: JSON.stringify({ name: "Ada", dob: "05-03-2021", gender: "female" }),
    });
    expect(added.status).toBe(200);

    const { bloc, routes } = authBlocUnderTest();
    await bloc.add(new AuthWithGoogleOrAppleEvent(await standInToken(email)));
    expect(routes()).toEqual(["mainScreen"]);
  });

  it("logs neither the Google token nor the app's", async () => {
    const { bloc } = authBlocUnderTest();
    const googleToken = await standInToken("anna.parent@example.com");

    // Both tokens pass through this one step: the Google token goes in and the app's token is
    // stored. The log is read after it has finished, so whatever it wrote is included.
    await bloc.add(new AuthWithGoogleOrAppleEvent(googleToken));

    expect(bloc.state.isLoading).toBe(false);
    const token = await SecureStorage.getToken();
    expect(new StorageService().getObject()).toMatchObject({ email: "anna.parent@example.com" });
    const logged = everythingLogged(consoleLog);
    expect(logged).not.toContain(googleToken);
    expect(logged).not.toContain(token!);
  });

  it("a refused token only stops loading: no toast, nothing stored", async () => {
    const { bloc, states, routes } = authBlocUnderTest();
    // A refused password sign-in shows the service's message, but here the parent sees just the
    // loading end. The two states are loading on and loading off.
    const toasts = await redToastsDuring(() => bloc.add(new AuthWithGoogleOrAppleEvent("not-a-token")));
    expect(toasts).toEqual([]);
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(routes()).toEqual([]);
    expect(await SecureStorage.getToken()).toBeUndefined();
  });
});

describe("password visibility", () => {
  it("each toggle flips its own flag; twice is the initial state again", async () => {
    const { bloc } = authBlocUnderTest();
    await bloc.add(new ShowPasswordEvent());
    expect(bloc.state).toMatchObject({ showPassword: true, showConfirmPassword: false });
    await bloc.add(new ShowConfirmPasswordEvent());
    expect(bloc.state).toMatchObject({ showPassword: true, showConfirmPassword: true });
    await bloc.add(new ShowPasswordEvent());
    await bloc.add(new ShowConfirmPasswordEvent());
    // Both flags have been flipped twice and are false again. `equals` compares by content, since
    // the bloc's state need not be the same object as a new `AuthState`.
    expect(bloc.state.equals(new AuthState())).toBe(true);
  });
});
