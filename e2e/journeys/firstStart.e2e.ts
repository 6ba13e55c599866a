/*
 * Drives a first visit in a browser twice, each time from the root address. One test holds back
 * requests so that the splash stays long enough to be checked, then releases them and answers the
 * language dialog in Russian. The other answers it in English and pages through the onboarding
 * until it is gone.
 */
import { expect, test } from "../support/test";
import { expectAccessible } from "../support/axe";
import { holdRequests, onboardingFiles } from "../support/holdRequests";
import { shot } from "../support/shots";

test("a first start shows the splash, then onboarding with the language dialog", async ({ page }) => {
  // The hold must be in place before goto, or the files could load before the splash is checked;
  // resume lets them through.
  const resume = await holdRequests(page, onboardingFiles);
  await page.goto("/");
  await expect(page.locator(".splash")).toBeVisible();
  await expect(page.getByRole("img", { name: "Pomelu" })).toBeVisible();
  await shot(page, "01-splash");
  await expectAccessible(page, "splash");
  resume();

  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await expect(page.getByText("Помелу — это 1000+ идей игр")).toBeVisible();
  await shot(page, "02-onboarding-language-dialog");
  await expectAccessible(page, "language dialog");

  await dialog.getByRole("button", { name: "Русский" }).click();
  await expect(dialog).toBeHidden();
  await shot(page, "03-onboarding-ru");
  // The locale is stored as JSON, so the quotation marks belong to the value.
  expect(await page.evaluate(() => localStorage.getItem("locale"))).toBe('"ru_RU"');
});

test("choosing English switches the texts at once, and the pages lead to sign-in", async ({ page }) => {
  await page.goto("/");
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "English" }).click({ timeout: 6000 });
  await expect(page.getByText("Pomelu has 1000+ activities")).toBeVisible();
  await shot(page, "04-onboarding-en");
  await expectAccessible(page, "onboarding");

  const titles = ["Choose by age and category", "Only short videos", "Tips from psychologists"];
  for (const title of titles) {
    await page.getByRole("button", { name: "Next" }).click();
    // toBeVisible would also pass for a page still off to the side; the viewport check shows that
    // Next really moved.
    await expect(page.getByRole("heading", { name: title })).toBeInViewport();
  }
  await shot(page, "05-onboarding-last-en");
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page.locator(".onboarding")).toHaveCount(0);
});
