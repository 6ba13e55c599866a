import type { Page } from "@playwright/test";
import { a11yNames, catalogue } from "./catalogue";
import { expectAccessible } from "./axe";
import { passOnboarding } from "./flows";
import { settled } from "./settled";
import { shot } from "./shots";

/** The app's two languages, with the catalogue and the icon names a journey reads its texts from. */
export const languages = [
  { lang: "en", button: "English", t: catalogue.en_US, a: a11yNames.en_US },
  { lang: "ru", button: "Русский", t: catalogue.ru_RU, a: a11yNames.ru_RU },
] as const;

export type Language = (typeof languages)[number];

/** A first start in the language, through onboarding, to the sign-in screen. */
export async function toSignIn(page: Page, language: Language): Promise<void> {
  await page.goto("/");
  await passOnboarding(page, language.button);
  await page.getByRole("heading", { name: language.t.signinHi }).waitFor();
}

/** Signs in on the sign-in screen and waits for the main screen's bottom bar. */
export async function signInAs(page: Page, language: Language, email: string, password: string): Promise<void> {
  await page.getByLabel(language.t.email).fill(email);
  await page.getByLabel(language.t.password, { exact: true }).fill(password);
  await page.getByRole("button", { name: language.t.signinLogin }).click();
  await page.getByRole("navigation").waitFor({ timeout: 15_000 });
}

/** Saves the settled screen for people to look at, after checking it has no serious accessibility finding. */
export async function checkedShot(page: Page, name: string): Promise<void> {
  await settled(page);
  await expectAccessible(page, name);
  await shot(page, name);
}
