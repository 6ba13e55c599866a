/*
 * Walks a visitor without an account through the app, once per language, and checks that the star
 * on a tile, the star in the video view, the favourites and the account tab each lead to an offer
 * to sign up or sign in. It is one continuous path on one page, so each prompt has to be dismissed
 * before the next step can tap anything.
 */
import { expect, test } from "../support/test";
import { onTop } from "../support/onTop";
import { checkedShot, languages, toSignIn } from "../support/languages";

for (const language of languages) {
  const { t, a } = language;

  test(`(${language.lang}) a guest who taps what needs an account is asked to sign up or sign in`, async ({ page }) => {
    await toSignIn(page, language);
    await page.getByRole("button", { name: t.registerLater }).click();
    const tabs = page.getByRole("navigation");
    await tabs.waitFor({ timeout: 15_000 });

    // The star asks for an account and stays as it was.
    const tile = onTop(page).locator(".video-tile").first();
    await tile.getByRole("button", { name: a.star }).click();
    // A locator is looked up anew at each use, so this one also finds the dialog when the video
    // view opens it again.
    const prompt = page.getByRole("dialog", { name: t.accountNeeded });
    await expect(prompt).toBeVisible();
    await expect(prompt.getByRole("button", { name: t.signUpAction })).toBeVisible();
    await expect(prompt.getByRole("button", { name: t.signInAction })).toBeVisible();
    // Checked with the prompt open and again after it closes, so neither the tap nor the dismissal
    // may set the star.
    await expect(tile.getByRole("button", { name: a.star })).toHaveAttribute("aria-pressed", "false");
    await checkedShot(page, `guests-${language.lang}-01-star-prompt`);
    await prompt.getByRole("button", { name: t.notNow }).click();
    await expect(prompt).toBeHidden();
    await expect(tile.getByRole("button", { name: a.star })).toHaveAttribute("aria-pressed", "false");

    // The same in the video view.
    await tile.locator(".video-tile__open").click();
    // The tiles carry a star of the same name, hence the search within onTop.
    await onTop(page).getByRole("button", { name: a.star }).click();
    await expect(prompt).toBeVisible();
    await prompt.getByRole("button", { name: t.notNow }).click();
    await expect(onTop(page).getByRole("button", { name: a.star })).toHaveAttribute("aria-pressed", "false");
    await onTop(page).getByRole("button", { name: a.back, exact: true }).click();

    // Favourites and the account tab offer the two ways in instead of what a guest cannot have.
    await tabs.getByText(t.favorites).click();
    await expect(onTop(page).getByRole("heading", { name: t.accountNeeded })).toBeVisible();
    await checkedShot(page, `guests-${language.lang}-02-favourites`);
    await tabs.getByText(t.account).click();
    await expect(onTop(page).getByRole("heading", { name: t.accountNeeded })).toBeVisible();
    // An absence check passes at once on a screen not yet drawn, so it comes after the heading has
    // been seen.
    await expect(onTop(page).getByRole("button", { name: t.accauntSignOut })).toHaveCount(0);
    await checkedShot(page, `guests-${language.lang}-03-account`);

    await onTop(page).getByRole("button", { name: t.signUpAction }).click();
    await expect(onTop(page).getByRole("heading", { name: t.signupCreateAccount })).toBeVisible();
  });
}
