/*
 * Takes one new parent through the app in a single browser page, as one long test per language.
 * The steps depend on their order: the account signed up early is used again for the question, the
 * second sign-in and the deletion, and the video starred on the home feed is the one the
 * favourites tab must list. Each stop waits for something visible, then goes through the local
 * `screen` helper, which saves a numbered picture and runs the accessibility check. Texts come
 * from the app's own catalogue and content names from the server's seed, so neither is spelled out
 * here.
 */
import { formatMessage } from "@pomelu/rules/messages";
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { expect, journeyNow, test, type Locator, type Page } from "../support/test";
import { a11yNames, catalogue } from "../support/catalogue";
import { items, locations, stories } from "../../server/src/seed/catalogue";
import { expectAccessible } from "../support/axe";
import { passOnboarding } from "../support/flows";
import { field, onTop } from "../support/onTop";
import { mailedCode } from "../support/service";
import { settled } from "../support/settled";
import { holdRequests, onboardingFiles } from "../support/holdRequests";
import { SHOTS_DIR, shot } from "../support/shots";
import { turnWheel } from "../support/wheel";

/**
 * `as const` keeps the literal types, so `locale` can index the text catalogues and `lang` the
 * names in the seed data.
 */
const languages = [
  { locale: "en_US", button: "English", lang: "en" },
  { locale: "ru_RU", button: "Русский", lang: "ru" },
] as const;

/**
 * Searched through `onTop`, so a screen lower in the stack can't satisfy the check. `exact` is
 * needed because role names otherwise match on any part of the text.
 */
const heading = (page: Page, name: string) => onTop(page).getByRole("heading", { name, exact: true });
const cells = (page: Page) => onTop(page).locator(".video-grid__cell");

/** Waits until the first posters of a list (two, or the one) have been drawn. */
async function expectPostersDrawn(scope: Locator): Promise<void> {
  const posters = scope.locator(".video-tile__image");
  // `naturalWidth` stays 0 until the image has loaded. The length test matters because `every` is
  // true for an empty list, which would pass before any tile had rendered; with a single tile,
  // `slice(0, 2)` simply checks that one.
  await expect
    .poll(() => posters.evaluateAll((all) => all.length > 0 && all.slice(0, 2).every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

for (const language of languages) {
  const t = catalogue[language.locale];
  const a = a11yNames[language.locale];
  // The texts of the language the account screen is switched to halfway: Russian in the English
  // run, English in the Russian run.
  const other = catalogue[language.locale === "en_US" ? "ru_RU" : "en_US"];

  test(`the whole journey of a new parent, from the first start to a deleted account (${language.lang})`, async ({ page }) => {
    // Replaces the 60 seconds of the config for this test alone, as the whole journey runs as one
    // test.
    test.setTimeout(150_000);
    // Language and current milliseconds make the address unique, so the sign-up never meets an
    // existing account and the mailed code is looked up for this parent only.
    const email = `journey-${language.lang}-${Date.now()}@example.com`;
    const password = "Secret123";
    // Taken from the journey's date rather than straight from the system clock, so the birth years
    // picked below are counted from the same date as the rest of the journey.
    const thisYear = journeyNow().getFullYear();
    const nav = page.getByRole("navigation");

    // Every screen is saved as journey-<language>-NN-<screen>.png once it has come to rest, and checked by axe;
    // an earlier run's pictures go first, so the folder shows this run only.
    const prefix = `journey-${language.lang}-`;
    // The folder has to exist first, since `readdirSync` throws on a missing one. Only names with
    // this language's prefix are removed, so the other language's pictures stay.
    mkdirSync(SHOTS_DIR, { recursive: true });
    for (const old of readdirSync(SHOTS_DIR).filter((name) => name.startsWith(prefix))) rmSync(join(SHOTS_DIR, old));
    // Raised before it is used, so the first picture gets 01; the two-digit padding keeps the
    // files in journey order when sorted by name.
    let shown = 0;
    const screen = async (name: string) => {
      await settled(page);
      await shot(page, `${prefix}${String(++shown).padStart(2, "0")}-${name}`);
      await expectAccessible(page, name);
    };

    // The first start: the splash, the language dialog, the four onboarding pages.
    const resume = await holdRequests(page, onboardingFiles);
    await page.goto("/");
    await expect(page.locator(".splash")).toBeVisible();
    await screen("splash");
    resume();
    await expect(page.getByRole("dialog")).toBeVisible({ timeout: 10_000 });
    await screen("language-dialog");
    // The callback gets a zero-based index, so index 0 is saved as `onboarding-1`. The dialog must
    // be gone first, or it would cover the page in the picture.
    await passOnboarding(page, language.button, async (index) => {
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await screen(`onboarding-${index + 1}`);
    });

    // Sign-up with the code the service mailed.
    await expect(heading(page, t.signinHi)).toBeVisible();
    await screen("sign-in");
    await page.getByRole("button", { name: t.signinSignup }).click();
    await expect(heading(page, t.signupCreateAccount)).toBeVisible();
    await field(page, t.email).fill(email);
    // Sends key events for each character, where `fill` would set the whole value at once.
    await field(page, t.password).pressSequentially(password);
    await field(page, t.confirmPassword).pressSequentially(password);
    await screen("sign-up");
    await page.getByRole("button", { name: t.next, exact: true }).click();
    await expect(heading(page, t.accountVerification)).toBeVisible();
    // The base address is read from the project's settings because the test takes only `page` as a
    // fixture.
    await field(page, t.code).fill(await mailedCode(test.info().project.use.baseURL!, email));
    await screen("verification");
    await page.getByRole("button", { name: t.confirm, exact: true }).click();

    // Two children: a girl born 5 March three years back, a boy born 12 September four years back.
    await expect(heading(page, t.addChild)).toBeVisible();
    await screen("add-child");
    const dateOfBirth = page.getByRole("group", { name: t.dateOfBirth });
    const year = page.getByRole("group", { name: a.birthYear, exact: true });
    await field(page, t.childName).fill("Mia");
    await page.getByRole("button", { name: t.genderGirl }).click();
    // Without `exact`, "5" would also match 15 and 25, and the click would fail on several
    // buttons.
    await dateOfBirth.getByRole("button", { name: "5", exact: true }).click();
    // The wheel's positions count from 0, so 2 is March, and 8 for the second child is September.
    await turnWheel(page, a.birthMonth, 2);
    await year.getByRole("button", { name: String(thisYear - 3) }).click();
    // Waits until the tapped year is really selected before the form moves on to the next child.
    await expect(year.getByRole("button", { name: String(thisYear - 3) })).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: t.addOneMoreChild }).click();
    await field(page, t.childName).fill("Leo");
    await page.getByRole("button", { name: t.genderBoy }).click();
    await dateOfBirth.getByRole("button", { name: "12", exact: true }).click();
    await turnWheel(page, a.birthMonth, 8);
    // Position 0 is the current year and the wheel runs backwards, so 4 gives `thisYear - 4`. The
    // first child's year was tapped instead, so both ways of choosing are used.
    await turnWheel(page, a.birthYear, 4);
    // Given an array, the check covers the number and the order of the tabs as well as their
    // texts.
    await expect(page.getByRole("tab")).toHaveText(["Mia", "Leo"]);
    await screen("add-child-second");
    await page.getByRole("button", { name: t.onboardingGetStarted }).click();

    // The home feed: stories and the sections with their posters.
    await expect(nav).toBeVisible({ timeout: 15_000 });
    const firstSection = () => onTop(page).getByRole("region", { name: locations[0]![language.lang], exact: true });
    await expect(page.getByRole("button", { name: stories[1]![language.lang] })).toBeVisible();
    await expectPostersDrawn(firstSection());
    await screen("home");

    // A story: its first page, then a tap on the right to each next page; a swipe down leaves it.
    await page.getByRole("button", { name: stories[1]![language.lang] }).click();
    const player = page.locator(".story-player").last();
    await expect(player.locator("img")).toBeVisible();
    await expect.poll(() => player.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await screen("story");
    // Measured once and used for both the taps and the swipe, so the player has to stay in place
    // meanwhile. On a player 375 wide, a tap at 0.8 lands 300 from its left edge.
    const box = (await player.boundingBox())!;
    for (const done of [1, 2]) {
      await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
      // Waiting for the finished segment keeps the second tap from landing before the first has
      // turned the page: one segment done after the first tap, two after the second.
      await expect(player.locator(".story-player__fill.is-done")).toHaveCount(done);
    }
    await expect(page.getByRole("button", { name: a.playStoryVideos })).toBeVisible();
    await screen("story-last-page");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.3);
    await page.mouse.down();
    // Moves straight down by half the player's height, from 30% to 80%. The five steps produce
    // moves in between, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8, { steps: 5 });
    await page.mouse.up();
    await expect(nav).toBeVisible();

    // A video: its page, then the stream plays.
    const tile = firstSection().locator(".video-tile").first();
    // Kept for later: the video's heading and the entry in the favourites are both compared with
    // this name.
    const videoName = (await tile.locator(".video-tile__name").textContent())!;
    await tile.getByRole("button", { name: videoName }).click();
    await expect(heading(page, videoName)).toBeVisible();
    await expect(page.getByText(`${t.videoYouWillNeed}:`)).toBeVisible();
    await screen("video");
    await page.getByRole("button", { name: a.play, exact: true }).click();
    const video = page.locator("video").last();
    // The element's state is part of the answer, so a stream that never starts says why.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => ({ moved: v.currentTime > 1, error: v.error?.message ?? null, readyState: v.readyState })), {
        timeout: 15_000,
      })
      .toMatchObject({ moved: true });
    // The position shows that the stream has run; this shows that it hasn't stopped since.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await screen("video-playing");
    await page.getByRole("button", { name: a.back, exact: true }).click();
    await expect(nav).toBeVisible();

    // The video becomes a favourite by its star, tapped once the main screen has slid in.
    await settled(page);
    const star = firstSection().locator(".video-tile").first().getByRole("button", { name: a.star });
    await star.click();
    // The button's accessible name changes with its state, so `star` no longer finds this tile's
    // button after the tap and it is looked up again by the new name.
    await expect(firstSection().locator(".video-tile").first().getByRole("button", { name: a.unstar })).toBeVisible();
    await expect(page.getByText(t.addedFavorites)).toBeVisible();
    await screen("favourite-added");

    // The filter: at home, with a parent, two items at hand, and the search.
    await nav.getByRole("button", { name: t.filter }).click();
    await expect(heading(page, t.filterIAm)).toBeVisible();
    await screen("filter");
    await page.getByRole("button", { name: t.filterAtHome }).click();
    await expect(heading(page, t.filterActivitiesAtHome)).toBeVisible();
    await screen("filter-with-whom");
    await page.getByRole("button", { name: t.withParent }).click();
    for (const item of [items[0]!, items[2]!]) await page.getByRole("checkbox", { name: item[language.lang], exact: true }).check();
    // Confirms that both ticks were kept and that nothing else was ticked beforehand.
    await expect(page.getByRole("checkbox", { checked: true })).toHaveCount(2);
    await screen("filter-items");
    await page.getByRole("button", { name: t.filterSearch }).click();
    await expect(cells(page).first()).toBeVisible();
    // `count` doesn't wait, so it is read only after the first cell is visible. The heading must
    // then state the same number, in the wording of the language.
    const found = await cells(page).count();
    await expect(heading(page, formatMessage(t.searchVideosFound, { count: found }, language.locale))).toBeVisible();
    await expectPostersDrawn(onTop(page));
    await screen("search-results");

    // A location's own results: outside, back past the item list and the play mode.
    for (const title of [t.filterIHave, t.filterActivitiesAtHome, t.filterIAm]) {
      await page.goBack();
      // Each heading is awaited before the next press, which proves that one press goes back
      // exactly one screen: item list, play mode, then place.
      await expect(heading(page, title)).toBeVisible();
    }
    await page.getByRole("button", { name: t.filterOutside }).click();
    await expect(heading(page, t.filterOutside)).toBeVisible();
    await expect(cells(page).first()).toBeVisible();
    await expectPostersDrawn(onTop(page));
    await screen("outside-results");
    await page.getByRole("button", { name: a.back, exact: true }).click();
    await expect(heading(page, t.filterIAm)).toBeVisible();

    // Favourites list the starred video.
    await nav.getByRole("button", { name: t.favorites }).click();
    await expect(heading(page, t.featuredList)).toBeVisible();
    // The account is new and has starred one video, so any other number would be wrong.
    await expect(cells(page)).toHaveCount(1);
    await expect(cells(page).first()).toContainText(videoName);
    await expectPostersDrawn(onTop(page));
    await screen("favourites");

    // The account with both children; the language switched to the other one and back.
    await nav.getByRole("button", { name: t.account }).click();
    await expect(page.getByRole("tab", { name: "Mia" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Leo" })).toBeVisible();
    await screen("account");
    await page.getByRole("button", { name: t.language }).click();
    await expect(page.getByRole("dialog", { name: t.selectLanguage })).toBeVisible();
    // English is at position 0 and Russian at 1; the English run therefore turns to 1 here and
    // back to 0 below.
    await turnWheel(page, t.selectLanguage, language.lang === "en" ? 1 : 0);
    await screen("language-sheet");
    // The pattern accepts the confirm label of either language; the anchors keep longer names that
    // merely contain it from matching.
    await page.getByRole("button", { name: /^(OK|Готово)$/ }).click();
    await expect(page.getByRole("button", { name: other.accauntSignOut })).toBeVisible();
    await screen("account-other-language");
    // The app now speaks the other language, so its controls are found through `other` until the
    // switch back is confirmed.
    await page.getByRole("button", { name: other.language }).click();
    await turnWheel(page, other.selectLanguage, language.lang === "en" ? 0 : 1);
    await page.getByRole("button", { name: /^(OK|Готово)$/ }).click();
    await expect(page.getByRole("button", { name: t.accauntSignOut })).toBeVisible();

    // A question to the support team.
    await page.getByRole("button", { name: t.accauntHelp }).click();
    await expect(heading(page, t.helpAskQuestion)).toBeVisible();
    await field(page, t.helpName).fill("Anna");
    await field(page, t.helpEmail).fill(email);
    await field(page, t.helpYourMessage).fill("Which games suit a three-year-old?");
    await screen("ask-question");
    await page.getByRole("button", { name: t.helpSand }).click();
    await expect(page.getByRole("dialog", { name: t.helpMessageSent })).toBeVisible();
    await screen("question-sent");
    await page.getByRole("button", { name: /^(OK|Готово)$/ }).click();
    await page.getByRole("button", { name: a.back, exact: true }).click();

    // Sign-out, and a sign-in again with the same account.
    await page.getByRole("button", { name: t.accauntSignOut }).click();
    await expect(heading(page, t.signinHi)).toBeVisible();
    await field(page, t.email).fill(email);
    await field(page, t.password).fill(password);
    await screen("signed-out");
    await page.getByRole("button", { name: t.signinLogin }).click();
    // Allows more than the default 10 seconds, as after sign-up, because the main screen has to
    // load anew.
    await expect(nav).toBeVisible({ timeout: 15_000 });
    await expectPostersDrawn(firstSection());
    await screen("signed-in-again");

    // The account is deleted with its password; the app is back on the sign-in screen.
    await nav.getByRole("button", { name: t.account }).click();
    await page.getByRole("button", { name: t.deleteAccaunt }).click();
    // The dialog has the same name as the button that opens it, so the role tells them apart. The
    // password field and the confirming button are then searched inside it only.
    const dialog = page.getByRole("dialog", { name: t.deleteAccaunt });
    await field(dialog, t.password).fill(password);
    await screen("delete-account");
    await dialog.getByRole("button", { name: t.yes }).click();
    await expect(heading(page, t.signinHi)).toBeVisible();
    // The heading alone could be found with the dialog still open over it, so its absence is
    // checked separately.
    await expect(dialog).toHaveCount(0);
    await screen("account-deleted");
  });
}
