import { join } from "node:path";
import { defaultNameNumber } from "@pomelu/rules/defaultName";
import { formatMessage } from "@pomelu/rules/messages";
import type { Browser, Page } from "../support/test";
import { expect } from "../support/test";
import { a11yNames, catalogue } from "../support/catalogue";
import { chromiumPath } from "../support/chromium";
import { passOnboarding } from "../support/flows";
import { signedUpParent } from "../support/service";
import { settled } from "../support/settled";
import { shot } from "../support/shots";
import { bornMonthsAgo } from "../support/bornMonthsAgo";

export const languages = [
  { locale: "en_US", button: "English", lang: "en" },
  { locale: "ru_RU", button: "Русский", lang: "ru" },
] as const;
export type Language = (typeof languages)[number];

export const assetsDir = join(import.meta.dirname, "..", "..", "app", "public", "assets");
const phone = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/**
 * A parent of its own browser (with one child, when asked) who starts the app at `address` and signs in
 * through the sign-in screen.
 */
export async function signedInParent(
  browser: Browser,
  baseURL: string,
  language: Language,
  { address = "/", withChild = false }: { address?: string; withChild?: boolean } = {},
) {
  const parent = await signedUpParent(baseURL);
  if (withChild) {
    const added = await fetch(`${baseURL}/api/v1/kids`, {
      method: "POST",
      headers: { Authorization: `Bearer ${parent.token}`, "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify({ name: "Mia", dob: bornMonthsAgo(42), gender: "female" }),
    });
    if (!added.ok) throw new Error(`adding a child answered ${added.status}`);
  }
  const context = await browser.newContext({ ...phone, baseURL });
  const page = await context.newPage();
  const t = catalogue[language.locale];
  await page.goto(address);
  await passOnboarding(page, language.button);
  await page.getByRole("textbox", { name: t.email }).fill(parent.email);
  await page.getByRole("textbox", { name: t.password, exact: true }).fill(parent.password);
  await page.getByRole("button", { name: t.signinLogin }).click();
  // A link may open a screen over the main screen; either way the sign-in screen has gone.
  if (address === "/") await page.getByRole("navigation").waitFor({ timeout: 15_000 });
  else await expect(page.getByRole("button", { name: t.signinLogin })).toHaveCount(0, { timeout: 15_000 });
  return { ...parent, context, page };
}

/** A parent's name as the chat shows it in `language`: the name given at sign-up reads in that language. */
export function shownName(username: string, { locale }: Pick<Language, "locale">): string {
  const number = defaultNameNumber(username);
  return number === null ? username : formatMessage(catalogue[locale].defaultParentName, { number }, locale);
}

export const field = (page: Page, language: Language) =>
  page.getByRole("textbox", { name: catalogue[language.locale].message });
export const sendButton = (page: Page, language: Language) =>
  page.getByRole("button", { name: a11yNames[language.locale].send, exact: true });

/** Screenshots a toast once it has slid in, then waits until it has gone (it lies over the input bar). */
export async function shotWithToast(page: Page, text: string, name: string) {
  const toast = page.getByRole("status").getByText(text, { exact: true });
  await expect(toast).toBeVisible();
  await settled(page);
  await shot(page, name);
  await expect(toast).toHaveCount(0, { timeout: 5000 });
}

/** Browser options with a fake microphone that pages may use without a prompt (for `test.use`). */
export const fakeMicrophone = {
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-gpu",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
    ],
  },
};
