import { expect, test, type Locator, type Page } from "../support/test";
import { a11yNames, catalogue } from "../support/catalogue";
import { categories, locations, stories } from "../../server/src/seed/catalogue";
import { expectAccessible } from "../support/axe";
import { passOnboarding } from "../support/flows";
import { onTop } from "../support/onTop";
import { signedUpParent } from "../support/service";
import { shot } from "../support/shots";

const languages = [
  { locale: "en_US", button: "English", lang: "en" },
  { locale: "ru_RU", button: "Русский", lang: "ru" },
] as const;

type Language = (typeof languages)[number];

function textsOf(language: Language) {
  return { t: catalogue[language.locale], a: a11yNames[language.locale] };
}

/** A new parent signed in on the main screen. */
async function signedIn(page: Page, baseURL: string, language: Language) {
  const { t } = textsOf(language);
  const parent = await signedUpParent(baseURL);
  await page.goto("/");
  await passOnboarding(page, language.button);
  await page.getByLabel(t.email).fill(parent.email);
  await page.getByLabel(t.password, { exact: true }).fill(parent.password);
  await page.getByRole("button", { name: t.signinLogin }).click();
  await page.getByRole("navigation").waitFor({ timeout: 15_000 });
}

/** The main screen without an account, through "register later". */
async function browsingWithoutAccount(page: Page, language: Language) {
  const { t } = textsOf(language);
  await page.goto("/");
  await passOnboarding(page, language.button);
  await page.getByRole("button", { name: t.registerLater }).click();
  await page.getByRole("navigation").waitFor({ timeout: 15_000 });
}

/** Waits for the finite animations (a notice sliding in, a toast) to end, so a screenshot shows them whole. */
async function settled(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Waits until the posters in view (the first two tiles) have been drawn. */
async function expectPostersDrawn(section: Locator) {
  const posters = section.locator(".video-tile__image");
  await expect
    .poll(() => posters.evaluateAll((all) => all.length > 1 && all.slice(0, 2).every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

for (const language of languages) {
  test(`the home feed, a section's list, a video that plays, the star and favourites (${language.lang})`, async ({
    page,
    baseURL,
  }) => {
    const { t, a } = textsOf(language);
    await signedIn(page, baseURL!, language);

    // The feed: the title, the first page of stories, and the sections in the service's order, with posters.
    await expect(page.getByRole("heading", { name: "Pomelu", level: 1 })).toBeVisible();
    await expect(page.locator(".story-widget")).toHaveCount(6);
    await expect(page.getByRole("button", { name: stories[0]![language.lang] })).toBeVisible();
    const firstSection = page.getByRole("region", { name: locations[0]![language.lang], exact: true });
    await expect(firstSection.getByRole("heading", { level: 2 })).toHaveText(locations[0]![language.lang]);
    await expectPostersDrawn(firstSection);
    await shot(page, `watch-01-home-${language.lang}`);
    await expectAccessible(page, "watch-01-home");

    // "All" shows the section's whole list inside the main screen; Games returns to the feed.
    await firstSection.getByRole("button", { name: t.all }).click();
    await expect(onTop(page).locator(".video-grid__cell").first()).toBeVisible();
    await shot(page, `watch-02-section-list-${language.lang}`);
    await page.getByRole("navigation").getByRole("button", { name: t.games }).click();
    await expect(firstSection).toBeVisible();

    // A tile opens the video view; the play button starts the stream and the picture moves on.
    const tile = firstSection.locator(".video-tile").first();
    const videoName = (await tile.locator(".video-tile__name").textContent())!;
    await tile.getByRole("button", { name: videoName }).click();
    await expect(page.getByRole("heading", { name: videoName, level: 1 })).toBeVisible();
    await expect(page.getByText(`${t.videoYouWillNeed}:`)).toBeVisible();
    await shot(page, `watch-03-video-${language.lang}`);
    await expectAccessible(page, "watch-03-video");
    await page.getByRole("button", { name: a.play, exact: true }).click();
    const video = page.locator("video").last();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(1);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await shot(page, `watch-04-video-playing-${language.lang}`);
    await expectAccessible(page, "watch-04-video-playing");

    // The back arrow returns to the main screen below; the video view and its player are gone.
    await page.getByRole("button", { name: a.back, exact: true }).click();
    await expect(page.getByRole("navigation")).toBeVisible();
    await expect(page.locator("video")).toHaveCount(0);

    // The star: the notice bar, and the star changes before the service answers.
    const star = onTop(page).getByRole("region", { name: locations[0]![language.lang], exact: true }).locator(".video-tile").first().locator(".video-tile__star");
    await expect(star).toHaveAttribute("aria-pressed", "false");
    await star.click();
    await expect(star).toHaveAttribute("aria-pressed", "true");
    await expect(star).toHaveAccessibleName(a.unstar);
    await expect(page.getByText(t.addedFavorites)).toBeVisible();
    await settled(page);
    await shot(page, `watch-05-star-notice-${language.lang}`);

    // The favourites tab lists it.
    await page.getByRole("navigation").getByRole("button", { name: t.favorites }).click();
    await expect(onTop(page).locator(".video-grid__cell")).toHaveCount(1);
    await expect(onTop(page).locator(".video-grid__cell").getByText(videoName)).toBeVisible();
    await shot(page, `watch-06-favorites-${language.lang}`);
  });

  test(`a story plays its pages and leads to its videos (${language.lang})`, async ({ page }) => {
    const { a } = textsOf(language);
    await browsingWithoutAccount(page, language);

    // The second story links to a category, so its last page offers the play button.
    await page.getByRole("button", { name: stories[1]![language.lang] }).click();
    const player = page.locator(".story-player").last();
    await expect(player.locator(".story-player__segment")).toHaveCount(3);
    await expect(player.locator("img")).toBeVisible();
    await shot(page, `watch-07-story-${language.lang}`);
    await expectAccessible(page, "watch-07-story");
    const playButton = page.getByRole("button", { name: a.playStoryVideos });
    await expect(playButton).toHaveCount(0);

    const box = (await player.boundingBox())!;
    for (const done of [1, 2]) {
      await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
      await expect(player.locator(".story-player__fill.is-done")).toHaveCount(done);
    }
    await expect(playButton).toBeVisible();
    await shot(page, `watch-08-story-last-page-${language.lang}`);
    await expectAccessible(page, "watch-08-story-last-page");

    await playButton.click();
    await expect(page.getByRole("heading", { name: categories[0]![language.lang], level: 1 })).toBeVisible();
    await expect(onTop(page).locator(".video-grid__cell").first()).toBeVisible();
    await shot(page, `watch-09-story-videos-${language.lang}`);
    await expectAccessible(page, "watch-09-story-videos");

    // A drag of 50 units or less changes nothing; a longer one to the left moves on to the next story.
    await page.getByRole("button", { name: a.back, exact: true }).click();
    await expect(player).toBeVisible();
    const drag = async (from: [number, number], to: [number, number]) => {
      await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to[0], box.y + box.height * to[1], { steps: 5 });
      await page.mouse.up();
    };
    const storyName = (index: number) => onTop(page).getByRole("heading", { name: stories[index]![language.lang], exact: true });
    await drag([0.6, 0.5], [0.6 - 40 / 375, 0.5]);
    await expect(storyName(1)).toBeAttached();
    await drag([0.8, 0.5], [0.2, 0.5]);
    await expect(storyName(2)).toBeAttached();
    await expect.poll(() => onTop(page).evaluate((top) => top.getBoundingClientRect().left)).toBe(0);

    // A swipe down leads to the main screen, where the circle of the story moved on from is grey.
    await drag([0.5, 0.3], [0.5, 0.8]);
    await expect(page.getByRole("navigation")).toBeVisible();
    const rings = onTop(page).locator(".story-widget__ring");
    await expect(rings.nth(1)).toHaveClass(/is-viewed/);
    await expect(rings.nth(0)).not.toHaveClass(/is-viewed/);
  });

  test(`two back presses within two seconds leave the main screen (${language.lang})`, async ({ page }) => {
    const { t } = textsOf(language);
    await browsingWithoutAccount(page, language);
    await expect(page.locator(".video-tile").first()).toBeVisible();

    const toast = page.getByText(t.clickAgainToExitTheApplication);
    await page.goBack();
    await expect(toast).toBeVisible();
    await expect(page.getByRole("navigation")).toBeVisible();
    await settled(page);
    await shot(page, `watch-10-click-again-${language.lang}`);

    // A press after the two seconds counts as a first press again.
    await expect(toast).toBeHidden();
    await page.waitForTimeout(500);
    await page.goBack();
    await expect(toast).toBeVisible();
    await expect(page.getByRole("navigation")).toBeVisible();

    // The main screen replaced the sign-in screen it was opened from: leaving it leaves the app.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
}
