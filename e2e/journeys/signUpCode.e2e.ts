/*
 * Signs up a new account in each language and proves that a password with symbols survives
 * unchanged and that a reload before the code is entered does not end the sign-up. The address
 * made at the start ties the steps together: it is typed in the form, looked for on the code
 * screen and used to fetch the mailed code. Signing in from a second browser context comes last,
 * once the code has been confirmed.
 */
import { expect, test, type Page } from "../support/test";
import { field, onTop } from "../support/onTop";
import { checkedShot, languages, signInAs, toSignIn, type Language } from "../support/languages";
import { mailedCode } from "../support/service";

const PASSWORD = "My-Secret!pass2024";

/** After a reload the code screen is reached again, straight or through sign-in; it then names the address. */
async function backToCodeScreen(page: Page, language: Language, email: string): Promise<void> {
  const { t } = language;
  const codeHeading = onTop(page).getByRole("heading", { name: t.accountVerification });
  const signInHeading = onTop(page).getByRole("heading", { name: t.signinHi });
  // Waits for whichever heading the reload leads to. The isVisible calls below answer at once
  // without waiting, so on a page still loading they would pick the wrong branch.
  await expect(codeHeading.or(signInHeading)).toBeVisible({ timeout: 15_000 });
  if (await signInHeading.isVisible()) {
    await field(page, t.email).fill(email);
    await field(page, t.password).fill(PASSWORD);
    await onTop(page).getByRole("button", { name: t.signinLogin }).click();
    await expect(codeHeading).toBeVisible();
  } else if (await field(page, t.email).isVisible()) {
    // The code screen was reached straight; the address is typed again only if that screen offers
    // a field for it.
    await field(page, t.email).fill(email);
  }
}

for (const language of languages) {
  const { t } = language;

  test(`(${language.lang}) a password with symbols is kept as typed; a reload on the code screen still reaches the code entry`, async ({ page, browser }) => {
    const base = test.info().project.use.baseURL!;
    const email = `code-${language.lang}-${Date.now()}@example.com`;
    await toSignIn(page, language);
    await onTop(page).getByRole("button", { name: t.signinSignup }).click();
    await field(page, t.email).fill(email);
    const password = field(page, t.password);
    // Sends one key at a time, so a handler that drops or changes a symbol while typing shows up
    // in the value check below.
    await password.pressSequentially(PASSWORD);
    await expect(password).toHaveValue(PASSWORD);
    await expect(password).toHaveAttribute("autocomplete", "new-password");
    await field(page, t.confirmPassword).pressSequentially(PASSWORD);
    await onTop(page).getByRole("button", { name: t.next, exact: true }).click();

    // The code screen says where the code went; its countdown reads in minutes.
    await expect(onTop(page).getByRole("heading", { name: t.accountVerification })).toBeVisible();
    await expect(onTop(page).getByText(email)).toBeVisible();
    const code = field(page, t.code);
    await expect(code).toHaveAttribute("inputmode", "numeric");
    await expect(code).toHaveAttribute("autocomplete", "one-time-code");
    await expect(onTop(page).locator(".resend-code")).not.toContainText("0:60");
    // One minute has to read as 1:00, and a second later 0:59; both fit this pattern, while the
    // line above rules out 0:60.
    await expect(onTop(page).locator(".resend-code")).toContainText(/[01]:\d\d/);
    await checkedShot(page, `code-${language.lang}-01-code-screen`);

    await page.reload();
    await backToCodeScreen(page, language, email);
    await checkedShot(page, `code-${language.lang}-02-code-screen-after-reload`);
    await field(page, t.code).fill(await mailedCode(base, email));
    await onTop(page).getByRole("button", { name: t.confirm, exact: true }).click();
    await expect(onTop(page).getByRole("heading", { name: t.addChild })).toBeVisible();

    // The password as typed signs in, in a browser profile of its own.
    const fresh = await browser.newContext();
    const again = await fresh.newPage();
    await toSignIn(again, language);
    await signInAs(again, language, email, PASSWORD);
    await fresh.close();
  });
}
