/*
 * Plays the first start of the app in a browser, once for each language: signing up with a mailed
 * code and adding a child, an account that has no child, a guest, and a sign-in before the code
 * was entered. Every journey begins at the sign-in screen; the accounts are made in the sign-up
 * form or straight at the service, depending on what the journey is about. Addresses carry the
 * language and the current time, so runs do not share an account. Expected texts come from the
 * app's own catalogues, and reloads stand for closing the app and opening it again.
 */
import { todayTexts } from "../../app/src/today/todayCatalogue";
import { formatMessage } from "@pomelu/rules/messages";
import { field, onTop } from "../support/onTop";
import { checkedShot, languages, signInAs, toSignIn, type Language } from "../support/languages";
import { mailedCode, signedUpParent } from "../support/service";
import { expect, journeyNow, test, type Page } from "../support/test";
import { turnWheel } from "../support/wheel";

/**
 * Shared by the sign-up form, the direct registration and the sign-in after it, which must all
 * agree.
 */
const PASSWORD = "Secret123";

/**
 * Looks on the top page only, and matches part of a heading too, since `exact` is not set.
 */
const heading = (page: Page, name: string) => onTop(page).getByRole("heading", { name });

/** A child's age in months as the home feed's header says it ("3 years 2 months", "3 года 2 месяца"). */
function ageSaid(months: number, language: Language): string {
  // 38 months split into 3 years and a rest of 2.
  const [years, rest] = [Math.floor(months / 12), months % 12];
  // Russian picks the form by the last digit, except for 11 to 14: 1 and 21 take `one`, 2 to 4 and
  // 22 to 24 take `few`, while 5, 11, 12 and 20 take `many`.
  const ru = (n: number, one: string, few: string, many: string) => (n % 10 === 1 && n % 100 !== 11 ? one : n % 10 >= 2 && n % 10 <= 4 && (n % 100 < 12 || n % 100 > 14) ? few : many);
  // A no-break space ties each number to its word; the two parts are joined by an ordinary space.
  const parts =
    language.lang === "en"
      ? [`${years}\u00A0year${years === 1 ? "" : "s"}`, `${rest}\u00A0month${rest === 1 ? "" : "s"}`]
      : [`${years}\u00A0${ru(years, "год", "года", "лет")}`, `${rest}\u00A0${ru(rest, "месяц", "месяца", "месяцев")}`];
  // Whole years drop the months: 36 reads "3 years", not "3 years 0 months".
  return rest === 0 ? parts[0]! : parts.join(" ");
}

// The tests are declared once per language, and the language in each title keeps the titles
// distinct, which Playwright requires within a file.
for (const language of languages) {
  const { t, a } = language;
  const tt = todayTexts[language.lang === "en" ? "en_US" : "ru_RU"];

  test(`(${language.lang}) after the code a reload returns to "Add a child"; a child born in January is added with the month wheel left where it stands`, async ({ page, baseURL }) => {
    const email = `first-child-${language.lang}-${Date.now()}@example.com`;
    await toSignIn(page, language);
    await onTop(page).getByRole("button", { name: t.signinSignup }).click();
    await field(page, t.email).fill(email);
    await field(page, t.password).pressSequentially(PASSWORD);
    await field(page, t.confirmPassword).pressSequentially(PASSWORD);
    await onTop(page).getByRole("button", { name: t.next, exact: true }).click();
    await expect(heading(page, t.accountVerification)).toBeVisible();
    await field(page, t.code).fill(await mailedCode(baseURL!, email));
    await onTop(page).getByRole("button", { name: t.confirm, exact: true }).click();
    await expect(heading(page, t.addChild)).toBeVisible();

    // Left here and opened again, the app resumes the step.
    await page.reload();
    await expect(heading(page, t.addChild)).toBeVisible({ timeout: 15_000 });
    // Counted only after the heading has shown, because a page still loading would have no
    // navigation either.
    await expect(page.getByRole("navigation")).toHaveCount(0);

    // The month wheel stays at January; a day is picked and the year turned three years back.
    const month = onTop(page).getByRole("group", { name: a.birthMonth, exact: true });
    // Nothing in this test turns the month wheel, so January is what the form submits and what the
    // age below is reckoned from.
    await expect(month.getByRole("button", { name: t.january })).toHaveAttribute("aria-pressed", "true");
    await field(page, t.childName).fill("Mia");
    await onTop(page).getByRole("button", { name: t.genderGirl }).click();
    await onTop(page).getByRole("group", { name: t.dateOfBirth }).getByRole("button", { name: "14", exact: true }).click();
    await turnWheel(page, a.birthYear, 2);
    // Read once, so that the expected year and the expected age come from the same day.
    const today = journeyNow();
    await expect(onTop(page).getByRole("group", { name: a.birthYear, exact: true }).getByRole("button", { name: String(today.getFullYear() - 3) })).toHaveAttribute("aria-pressed", "true");
    await checkedShot(page, `first-run-${language.lang}-01-add-child-after-reload`);
    await onTop(page).getByRole("button", { name: t.onboardingGetStarted }).click();
    await expect(page.getByRole("navigation")).toBeVisible();
    await expect(page.locator(".toast")).toHaveCount(0);

    // Born on 14 January three years back: the feed's header gives the age in months from that January.
    const age = ageSaid(36 + today.getMonth() - (today.getDate() < 14 ? 1 : 0), language);
    // `getMonth` counts from 0, so it is also the number of months since January. On 10 March the
    // sum is 36 + 2 - 1 = 37, "3 years 1 month"; from 14 March it is 38. Over a year it runs from
    // 35, in early January, to 47.
    await expect(onTop(page).getByRole("button", { name: `Mia, ${age}` })).toBeVisible();

    // The step is done: the next start opens the home feed.
    await page.reload();
    await expect(page.getByRole("navigation")).toBeVisible({ timeout: 15_000 });
    await expect(onTop(page).getByRole("button", { name: `Mia, ${age}` })).toBeVisible();
  });

  test(`(${language.lang}) an account without a child is offered one on the home feed, and its account page keeps every entry`, async ({ page, baseURL }) => {
    const parent = await signedUpParent(baseURL!, `no-child-${language.lang}-${Date.now()}@example.com`);
    await toSignIn(page, language);
    await signInAs(page, language, parent.email, parent.password);
    // A locator is looked up afresh at each use, so this one still serves after the account page
    // and the form have been opened and left.
    const offer = onTop(page).getByRole("region", { name: tt.addChildOffer });
    await expect(offer).toBeVisible();
    await checkedShot(page, `first-run-${language.lang}-02-home-without-child`);

    await page.getByRole("navigation").getByRole("button", { name: t.account }).click();
    await expect(onTop(page).getByText(t.listChildIsEmpty)).toBeVisible();
    for (const entry of [t.language, t.accauntNotifications, t.accauntSignOut, t.deleteAccaunt]) {
      await expect(onTop(page).getByRole("button").filter({ hasText: entry }).first()).toBeVisible();
    }
    await expect(onTop(page).getByText(parent.email)).toBeVisible();
    await checkedShot(page, `first-run-${language.lang}-03-account-without-child`);

    // The offer opens the form, whose back arrow returns to the feed; a child added there heads the feed.
    await page.getByRole("navigation").getByRole("button", { name: t.games }).click();
    await offer.getByRole("button", { name: tt.addChildAction }).click();
    await expect(heading(page, t.addChild)).toBeVisible();
    await onTop(page).getByRole("button", { name: a.back, exact: true }).click();
    // Going back saved no child, so the offer must still stand.
    await expect(offer).toBeVisible();
    await offer.getByRole("button", { name: tt.addChildAction }).click();
    await field(page, t.childName).fill("Leo");
    // Without `exact`, "3" would also match 13, 23 and 30.
    await onTop(page).getByRole("group", { name: t.dateOfBirth }).getByRole("button", { name: "3", exact: true }).click();
    await turnWheel(page, a.birthYear, 3);
    await onTop(page).getByRole("button", { name: t.onboardingGetStarted }).click();
    // Only the name and the comma are matched, which leaves the age out of this check.
    await expect(onTop(page).getByRole("button", { name: new RegExp(`^Leo, `) })).toBeVisible();
    await expect(offer).toHaveCount(0);
  });

  test(`(${language.lang}) a guest who chose to browse reopens the app on the home feed`, async ({ page }) => {
    await toSignIn(page, language);
    await onTop(page).getByRole("button", { name: t.registerLater }).click();
    await expect(page.getByRole("navigation")).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page.getByRole("navigation")).toBeVisible({ timeout: 15_000 });
    // The navigation is awaited first, so a missing sign-in heading cannot just mean an unloaded
    // page.
    await expect(heading(page, t.signinHi)).toHaveCount(0);
    await checkedShot(page, `first-run-${language.lang}-04-guest-reopened`);
  });

  test(`(${language.lang}) signing in before the code was entered says the earlier code still works`, async ({ page, baseURL }) => {
    const email = `code-later-${language.lang}-${Date.now()}@example.com`;
    // Registers at the service without entering the code, which leaves the account waiting for it
    // when the app signs in.
    const registered = await fetch(`${baseURL}/api/v1/auth/register`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json" },
      body: JSON.stringify({ email, password: PASSWORD, password_confirmation: PASSWORD }),
    });
    expect(registered.status).toBe(200);
    await toSignIn(page, language);
    await field(page, t.email).fill(email);
    await field(page, t.password).fill(PASSWORD);
    await onTop(page).getByRole("button", { name: t.signinLogin }).click();
    await expect(heading(page, t.accountVerification)).toBeVisible();
    await expect(onTop(page).getByText(formatMessage(t.earlierCodeWorksTo, { email }, language.lang))).toBeVisible();
    // the refusal's toast, gone before the screen is looked at
    await expect(page.locator(".toast")).toHaveCount(0);
    await checkedShot(page, `first-run-${language.lang}-05-earlier-code-works`);
    // The journey never asks for another code; reaching "Add a child" shows that the mailed one
    // was accepted.
    await field(page, t.code).fill(await mailedCode(baseURL!, email));
    await onTop(page).getByRole("button", { name: t.confirm, exact: true }).click();
    await expect(heading(page, t.addChild)).toBeVisible();
  });
}
