import type { Page } from "playwright-core";

/**
 * From a first start to the sign-in screen: the language dialog, then the four onboarding pages.
 * `atPage` runs once each page (0 to 3) has come to rest, before it is left.
 */
export async function passOnboarding(
  page: Page,
  language: "English" | "Русский",
  atPage?: (index: number) => Promise<void>,
): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name: language }).click({ timeout: 10_000 });
  const [next, start] = language === "English" ? ["Next", "Get Started"] : ["Далее", "Начать"];
  await atPage?.(0);
  for (let i = 1; i <= 3; i++) {
    await page.getByRole("button", { name: next, exact: true }).click();
    // A tap while the pages still slide would be lost: wait until page i has come to rest.
    await page.waitForFunction((index) => {
      const pager = document.querySelector(".onboarding__pages");
      return pager !== null && Math.abs(pager.scrollLeft - index * pager.clientWidth) < 1;
    }, i);
    await atPage?.(i);
  }
  await page.getByRole("button", { name: start }).click();
}

/** Signs in on the sign-in screen (English texts) and waits for the main screen's bottom bar. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByRole("navigation").waitFor({ timeout: 15_000 });
}
