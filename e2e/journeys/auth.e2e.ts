/*
 * Drives the app's account screens in a real browser: sign-up and password recovery with mailed
 * codes, sign-in, the offline screen, refused form input, Google sign-in and the return of the
 * onboarding. The label table supplies both the accessible names that locators search for and the
 * texts that assertions expect, so a wording change in the app has to be repeated there. The tests
 * reach the sign-in screen through the onboarding, then work on the topmost page, because covered
 * pages stay in the document. Codes come from the service's development outbox, and the stored
 * onboarding flag is read from the browser's own database.
 */
import { expect, test, type APIRequestContext, type Page } from "../support/test";
import { expectAccessible } from "../support/axe";
import { passOnboarding } from "../support/flows";
import { onTop } from "../support/onTop";
import { signedUpParent } from "../support/service";
import { shot } from "../support/shots";

type Language = "en" | "ru";

/**
 * Playwright matches a plain string name as a case-insensitive part of the accessible name, so
 * short labels such as "Next" are looked up with `exact`. The `resendIn` patterns accept a
 * countdown from 0:00 to 1:59.
 */
const texts = {
  en: {
    dialog: "English",
    hi: "Hi!",
    email: "Email",
    password: "Password",
    confirmPassword: "Confirm password",
    login: "Sign in",
    signUp: "Sign up.",
    createAccount: "Create account",
    next: "Next",
    verification: "Account verification",
    code: "Code",
    confirm: "Confirm",
    addChild: "Add a child",
    forgot: "Forgot your password?",
    recovery: "Password recovery",
    send: "Send",
    enterPassword: "Enter password",
    restore: "Restore",
    resendIn: /^Resend the code in [01]:\d\d$/,
    offline: "Please check your Internet connection and try again.",
    retry: "Tap to retry",
  },
  ru: {
    dialog: "Русский",
    hi: "Привет!",
    email: "Эл. почта",
    password: "Пароль",
    confirmPassword: "Подтвердите пароль",
    login: "Войти",
    signUp: "Зарегистрируйтесь.",
    createAccount: "Создать аккаунт",
    next: "Далее",
    verification: "Подтверждение почты",
    code: "Код",
    confirm: "Подтвердить",
    addChild: "Добавить ребёнка",
    forgot: "Забыли пароль?",
    recovery: "Восстановление пароля",
    send: "Отправить",
    enterPassword: "Введите пароль",
    restore: "Восстановить",
    resendIn: /^Отправить код ещё раз можно через [01]:\d\d$/,
    offline: "Проверьте подключение к интернету и попробуйте ещё раз.",
    retry: "Повторить",
  },
} as const;

/**
 * The cast in `mailedCode` checks nothing at run time: `to` selects the mail and `text` is
 * searched for the code.
 */
interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** The newest code the service mailed to the address, read from its outbox. */
async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  // The outbox is read once, without polling, so callers first wait for the screen that follows
  // the sending. `find` takes the first match, which is the newest mail as long as the outbox
  // lists the newest first.
  const mails = (await (await request.get("/dev/outbox")).json()) as Mail[];
  // The word boundaries demand exactly six digits: "123456." gives 123456, while a run of seven
  // digits gives no match and ends in the error below.
  const code = mails.find((mail) => mail.to === email)?.text.match(/\b\d{6}\b/)?.[0];
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

/**
 * The time in milliseconds keeps addresses from repeating between runs, and the language keeps the
 * English and Russian tests apart even when they start in the same millisecond.
 */
function newAddress(language: Language): string {
  return `parent-${language}-${Date.now()}@example.com`;
}

/** A first start in the given language, through onboarding, to the sign-in screen. */
async function toSignIn(page: Page, language: Language): Promise<void> {
  await page.goto("/");
  await passOnboarding(page, texts[language].dialog);
  await expect(page.getByRole("heading", { name: texts[language].hi })).toBeVisible();
}

/** The page on top: covered pages stay mounted beneath it, and show through while it slides in. */
const field = (page: Page, label: string) => onTop(page).getByLabel(label, { exact: true });

/** Saves the screen for people to look at, after checking it has no serious or critical accessibility finding. */
async function checkedShot(page: Page, name: string): Promise<void> {
  // The check runs first, so a screen that fails it leaves no picture.
  await expectAccessible(page, name);
  await shot(page, name);
}

/**
 * Filtering by text picks the expected message even if another toast is still in the document.
 */
const toast = (page: Page, text: string) => page.locator(".toast").filter({ hasText: text });

for (const language of ["en", "ru"] as const) {
  const t = texts[language];

  test(`(${language}) a new parent signs up with the mailed code, then signs in on a fresh start`, async ({ page, browser }) => {
    const email = newAddress(language);
    const password = "Secret123";

    await toSignIn(page, language);
    await checkedShot(page, `auth-${language}-01-sign-in`);
    await page.getByRole("button", { name: t.signUp }).click();
    await expect(page.getByRole("heading", { name: t.createAccount })).toBeVisible();
    await field(page, t.email).fill(email);
    // Typed key by key, unlike `fill`, so the field handles each keystroke as it would a person's.
    await field(page, t.password).pressSequentially(password);
    await field(page, t.confirmPassword).pressSequentially(password);
    await checkedShot(page, `auth-${language}-02-sign-up`);
    await page.getByRole("button", { name: t.next, exact: true }).click();

    await expect(page.getByRole("heading", { name: t.verification })).toBeVisible();
    const resend = page.getByRole("button", { name: t.resendIn });
    await expect(resend).toBeDisabled();
    // The assertion retries: a countdown starting at 1:00 does not match yet, but 0:59 down to
    // 0:50 does. It therefore shows that the wait is about a minute and has just begun.
    await expect(resend).toHaveAccessibleName(/0:5\d/);
    await field(page, t.code).fill(await mailedCode(page.request, email));
    await checkedShot(page, `auth-${language}-03-verification`);
    await page.getByRole("button", { name: t.confirm, exact: true }).click();
    await expect(page.getByRole("heading", { name: t.addChild })).toBeVisible();
    await shot(page, `auth-${language}-04-add-child`);

    // A fresh start of the app in a new browser profile: the same parent signs in.
    const fresh = await browser.newContext();
    // A new context shares no storage with the first page, so the onboarding appears again and
    // nobody is signed in.
    const again = await fresh.newPage();
    await toSignIn(again, language);
    await field(again, t.email).fill(email);
    await field(again, t.password).fill(password);
    await again.getByRole("button", { name: t.login, exact: true }).click();
    await expect(again.getByRole("navigation")).toBeVisible({ timeout: 15_000 });
    await shot(again, `auth-${language}-05-main-after-sign-in`);

    // A later start: from the splash straight to the main screen, the sign-in screen never drawn.
    await again.addInitScript(() => {
      // An init script runs before the page's own scripts, but only from the next navigation on,
      // hence the reload below. The observer notes a screen even if it is drawn briefly, which a
      // check after loading would miss.
      const seen = new Set<string>();
      (window as unknown as { screensSeen: Set<string> }).screensSeen = seen;
      new MutationObserver(() => {
        for (const screen of [".splash", ".sign-in"]) if (document.querySelector(screen)) seen.add(screen);
      }).observe(document, { childList: true, subtree: true });
    });
    await again.reload();
    await expect(again.getByRole("navigation")).toBeVisible({ timeout: 10_000 });
    // The set is spread into an array so that its members survive the trip out of the page.
    // Equality demands both that the splash appeared and that the sign-in screen did not.
    expect(await again.evaluate(() => [...(window as unknown as { screensSeen: Set<string> }).screensSeen])).toEqual([".splash"]);
    await fresh.close();
  });

  test(`(${language}) password recovery with the mailed code`, async ({ page }) => {
    // The account is made through the service, so the test begins with a parent who already
    // exists.
    const parent = await signedUpParent(test.info().project.use.baseURL!, newAddress(language));
    await toSignIn(page, language);
    await page.getByRole("button", { name: t.forgot }).click();
    await expect(page.getByRole("heading", { name: t.recovery })).toBeVisible();
    await field(page, t.email).fill(parent.email);
    await checkedShot(page, `auth-${language}-06-recovery-email`);
    await page.getByRole("button", { name: t.send, exact: true }).click();

    await expect(page.getByText(t.enterPassword)).toBeVisible();
    await expect(page.getByRole("button", { name: t.resendIn })).toBeDisabled();
    await field(page, t.code).fill(await mailedCode(page.request, parent.email));
    await field(page, t.password).pressSequentially("NewSecret42");
    await field(page, t.confirmPassword).pressSequentially("NewSecret42");
    await checkedShot(page, `auth-${language}-07-recovery-code`);
    await page.getByRole("button", { name: t.restore, exact: true }).click();

    await expect(page.getByRole("heading", { name: t.hi })).toBeVisible();
    await field(page, t.email).fill(parent.email);
    // Signing in with the new password proves that the recovery changed the account, not just the
    // screen.
    await field(page, t.password).fill("NewSecret42");
    await page.getByRole("button", { name: t.login, exact: true }).click();
    await expect(page.getByRole("navigation")).toBeVisible({ timeout: 15_000 });
  });

  test(`(${language}) offline, the forms give way to the offline screen until a retry finds the connection`, async ({ page, context }) => {
    await toSignIn(page, language);
    await context.setOffline(true);
    // A change redraws the screen, which checks the connection.
    await field(page, t.email).fill("parent@");
    await expect(onTop(page).getByText(t.offline)).toBeVisible();
    await checkedShot(page, `auth-${language}-08-offline`);

    // A retry while still offline has to leave the offline screen up; the same button works once
    // the connection is back.
    await page.getByRole("button", { name: t.retry }).click();
    await expect(onTop(page).getByText(t.offline)).toBeVisible();
    await context.setOffline(false);
    await page.getByRole("button", { name: t.retry }).click();
    // The half-typed address is still there, so the offline screen did not cost the parent any
    // input.
    await expect(field(page, t.email)).toHaveValue("parent@");

    // The second round loses the connection before a change of page: the retry has to lead on to
    // the sign-up form, not back to sign-in.
    await context.setOffline(true);
    await page.getByRole("button", { name: t.signUp }).click();
    await expect(onTop(page).getByText(t.offline)).toBeVisible();
    await page.getByRole("button", { name: t.retry }).click();
    await expect(onTop(page).getByText(t.offline)).toBeVisible();
    await context.setOffline(false);
    await page.getByRole("button", { name: t.retry }).click();
    await expect(page.getByRole("heading", { name: t.createAccount })).toBeVisible();
  });
}

test("the sign-up form refuses mismatched, missing, invalid and too short input, and passwords keep every character", async ({ page }) => {
  const t = texts.en;
  await toSignIn(page, "en");
  await page.getByRole("button", { name: t.signUp }).click();
  const email = field(page, t.email);
  const password = field(page, t.password);
  const confirmation = field(page, t.confirmPassword);
  const next = page.getByRole("button", { name: t.next, exact: true });

  await password.pressSequentially("abc-def");
  await expect(password).toHaveValue("abc-def");
  await password.pressSequentially("!ghijkl3");
  await expect(password).toHaveValue("abc-def!ghijkl3");

  await email.fill("parent@example.com");
  // Both entries have 15 characters and differ only in the last one, so a field that cut off the
  // end would hide the mismatch.
  await confirmation.pressSequentially("abc-def!ghijklx");
  await next.click();
  // Waiting for full opacity lets the toast finish fading in before the picture is taken.
  await expect(toast(page, "Password mismatch")).toHaveCSS("opacity", "1");
  await page.getByRole("button", { name: "Show password" }).first().click();
  await shot(page, "auth-en-09-sign-up-mismatch");

  await password.clear();
  await confirmation.clear();
  await next.click();
  await expect(toast(page, "Fill in all the fields")).toBeVisible();

  // The length rule is stated where a password is refused, before anything is sent.
  await password.pressSequentially("a!1");
  await confirmation.pressSequentially("a!1");
  // Listening starts before the click, so a quick request is not missed. The promise gives true if
  // a request goes out and false after 1.5 seconds without one; handling the timeout here keeps it
  // from failing the test.
  const sent = page.waitForRequest(/auth\/register/, { timeout: 1500 }).then(() => true, () => false);
  await next.click();
  await expect(toast(page, "A password needs 8 to 128 characters")).toBeVisible();
  expect(await sent).toBe(false);
  await password.clear();
  await confirmation.clear();

  // Eight matching characters just meet the lower limit, which leaves the address without a dot in
  // its domain as the reason for refusal.
  await password.pressSequentially("abcdef12");
  await confirmation.pressSequentially("abcdef12");
  await email.fill("parent@example");
  await next.click();
  await expect(toast(page, "Please enter a valid email")).toBeVisible();
  await expect(page.getByRole("heading", { name: t.createAccount })).toBeVisible();
});

test("Google sign-in through the stand-in: a cancelled choice stays, a new account goes on to add a child", async ({ page }) => {
  await toSignIn(page, "en");
  const google = page.getByRole("button", { name: "Continue with Google" });

  // The wait is set up before the click, since the popup may open before a later listener is in
  // place.
  const cancelled = page.waitForEvent("popup");
  await google.click();
  await tapClosingPopup(await cancelled, "Cancel");
  await expect(page.getByRole("heading", { name: "Hi!" })).toBeVisible();
  await expect(google).toBeVisible();

  const chooser = page.waitForEvent("popup");
  await google.click();
  await tapClosingPopup(await chooser, /Anna Parent/);
  await expect(onTop(page).getByRole("heading", { name: "Add a child" })).toBeVisible({ timeout: 15_000 });
});

/**
 * Taps a button with which the stand-in popup closes itself. Playwright's click fails when the window
 * closes before the click action has finished, so the tap is made from inside the page.
 */
async function tapClosingPopup(popup: Page, name: string | RegExp): Promise<void> {
  const button = popup.getByRole("button", { name });
  // A click made by script skips Playwright's own readiness checks, so the button is checked here.
  await expect(button).toBeEnabled();
  const closed = popup.waitForEvent("close");
  // The timeout puts the click off until `evaluate` has returned; a direct click could close the
  // window while the call is still waiting for its answer.
  await button.evaluate((element: HTMLElement) => setTimeout(() => element.click()));
  await closed;
}

test("five taps on the sun bring the onboarding back at the next start", async ({ page }) => {
  await toSignIn(page, "en");
  const sun = onTop(page).locator(".sign-in__sun");
  for (let i = 0; i < 5; i++) await sun.click();
  // the flag is sealed and stored asynchronously: restart only once it is there
  await expect.poll(() => storedFirstEnter(page)).toBe("false");
  // Reloading keeps the browser context and its storage, so the flag just written is what the new
  // start reads.
  await page.reload();
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/^Pomelu has \d+ games$/)).toBeVisible();
});

/** The first-enter flag as the app's secure store holds it, unsealed in the page with the store's own key. */
function storedFirstEnter(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version number takes the database at its present version, so no upgrade
      // is started.
      const open = indexedDB.open("pomelu-secure");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entry = <T,>(key: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const request = db.transaction("entries").objectStore("entries").get(key);
        request.onsuccess = () => resolve(request.result as T | undefined);
        request.onerror = () => reject(request.error);
      });
    // The key lies in the same object store as the sealed entries, under a name that begins with a
    // NUL character.
    const key = await entry<CryptoKey>("\u0000key");
    const sealed = await entry<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>("firstEnterKey");
    db.close();
    // Null while either part is absent, which lets the polling caller try again.
    if (!key || !sealed) return null;
    // AES-GCM needs the `iv` stored beside the data, and decryption rejects if the key or the data
    // does not fit, so a returned text is what was sealed.
    return new TextDecoder().decode(await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data));
  });
}
