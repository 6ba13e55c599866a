/*
 * Walks the app's screens in a real browser and checks that the page stack, the address fragment
 * and the browser's history stay in step, then how the home rows scroll. The tests repeated per
 * language take their texts from the catalogues by locale; the first two of them start from a
 * fresh account made over the service's API and signed in through the sign-in screen, while the
 * others go no further than onboarding and the "register later" or recovery links. Stories and
 * items are picked by index from the seed data, so the service must hold that same catalogue.
 */
import { expect, test, type Locator, type Page } from "../support/test";
import { a11yNames, catalogue } from "../support/catalogue";
import { items, stories } from "../../server/src/seed/catalogue";
import { expectAccessible } from "../support/axe";
import { passOnboarding } from "../support/flows";
import { onTop } from "../support/onTop";
import { signedUpParent } from "../support/service";
import { shot } from "../support/shots";
import { languages, type Language } from "./chatSupport";
import { bornMonthsAgo } from "../support/bornMonthsAgo";

/**
 * `t` holds the visible texts and `a` the accessible names of controls, both taken for one locale
 * so that a test's lookups match the language it chose in onboarding.
 */
const textsOf = (language: Language) => ({ t: catalogue[language.locale], a: a11yNames[language.locale] });

/** A new parent (with these children) signed in through the sign-in screen, on the main screen. */
async function signedIn(page: Page, baseURL: string, language: Language, children: string[] = []) {
  const { t } = textsOf(language);
  const parent = await signedUpParent(baseURL);
  // Added one after another, so the service receives them in the order given. The reload test
  // depends on this: it expects the first child to be the one selected at the start.
  for (const name of children) {
    const added = await fetch(`${baseURL}/api/v1/kids`, {
      method: "POST",
      headers: { Authorization: `Bearer ${parent.token}`, "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify({ name, dob: bornMonthsAgo(42), gender: "female" }),
    });
    expect(added.ok).toBe(true);
  }
  await page.goto("/");
  await passOnboarding(page, language.button);
  await page.getByRole("textbox", { name: t.email }).fill(parent.email);
  // `exact` is needed because a role name otherwise matches as a substring, ignoring case, and
  // could also hit another field whose label contains this text.
  await page.getByRole("textbox", { name: t.password, exact: true }).fill(parent.password);
  await page.getByRole("button", { name: t.signinLogin }).click();
  // Returning only once the navigation is there lets callers use its buttons and read the stack
  // straight away.
  await page.getByRole("navigation").waitFor({ timeout: 15_000 });
}

/** The pages the navigator holds (covered ones stay mounted), and how many of them are main screens. */
async function expectStack(page: Page, pages: number) {
  // Both counts are retried until they match, so a page still being removed is waited for. Covered
  // pages count too: a video over home makes two pages, but still one main screen.
  await expect(page.locator("section.page")).toHaveCount(pages);
  await expect(page.locator(".main-screen")).toHaveCount(1);
}

/**
 * Includes the leading "#", or is empty when the address has no fragment. It reads the address
 * once without waiting, so callers poll it after a step that changes it.
 */
const fragment = (page: Page) => new URL(page.url()).hash;
/**
 * `index` is the position in the seeded `stories`, the same number the address carries as
 * `?story=`.
 */
const storyHeading = (page: Page, language: Language, index: number) =>
  onTop(page).getByRole("heading", { name: stories[index]![language.lang], exact: true });

async function look(page: Page, name: string) {
  await shot(page, name);
  await expectAccessible(page, name);
}

/** The first tile of the first home section: its name, once the video view it opens shows it. */
async function openFirstVideo(page: Page): Promise<string> {
  // The name is read from the tile at run time, so the test holds whichever game the first section
  // lists. The returned name lets the reload test check that the same video comes back.
  const tile = onTop(page).locator(".home-section .video-tile").first();
  const name = (await tile.locator(".video-tile__name").textContent())!;
  await tile.getByRole("button", { name, exact: true }).click();
  await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
  return name;
}

for (const language of languages) {
  test(`browser back walks from a story, a video and search results back to home, then out (${language.lang})`, async ({
    page,
    baseURL,
  }) => {
    const { t, a } = textsOf(language);
    await signedIn(page, baseURL!, language);
    const home = page.getByRole("navigation");
    await expect(fragment(page)).toBe("");

    // Stories: each step stays on one story screen, whose address follows the open story.
    await page.getByRole("button", { name: stories[1]![language.lang] }).click();
    await expect(storyHeading(page, language, 1)).toBeAttached();
    // The story opened above is 1, so three presses lead through 2, 3 and 4. The heading and the
    // address are checked separately because both must move with each step.
    for (const index of [2, 3, 4]) {
      // the controls a screen reader reaches (the player's picture lies over them)
      await onTop(page).getByRole("button", { name: a.nextStory, exact: true }).press("Enter");
      await expect(storyHeading(page, language, index)).toBeAttached();
      await expect.poll(() => fragment(page)).toBe(`#storiScreen?story=${index}`);
    }
    await onTop(page).getByRole("button", { name: a.previousStory, exact: true }).press("Enter");
    await expect(storyHeading(page, language, 3)).toBeAttached();
    // Three steps forward and one back have been made, and there are still two pages: home and one
    // story screen. If a step pushed a page of its own, there would be six.
    await expectStack(page, 2);
    await expect(page.getByRole("button", { name: a.closeStory })).toBeVisible();
    await look(page, `navigation-01-story-close-${language.lang}`);

    // One browser back leaves the stories for home; the close control does the same.
    await page.goBack();
    await expect(home).toBeVisible();
    await expectStack(page, 1);
    await expect.poll(() => fragment(page)).toBe("");
    await page.getByRole("button", { name: stories[0]![language.lang] }).click();
    await page.getByRole("button", { name: a.closeStory }).click();
    await expect(home).toBeVisible();
    await expectStack(page, 1);

    // A video: its back arrow brings the main screen back (never a second one); so does browser back.
    await openFirstVideo(page);
    // The id depends on which game the tile shows, so the pattern asks for digits and not for a
    // fixed number.
    await expect.poll(() => fragment(page)).toMatch(/^#videoView\?id=\d+$/);
    await expectStack(page, 2);
    await page.getByRole("button", { name: a.back, exact: true }).click();
    await expect(home).toBeVisible();
    await expectStack(page, 1);
    await openFirstVideo(page);
    await page.goBack();
    await expect(home).toBeVisible();
    await expectStack(page, 1);

    // Search results: back steps through the item list and the filter pages to home.
    await home.getByRole("button", { name: t.filter }).click();
    await page.getByRole("button", { name: t.filterAtHome }).click();
    await page.getByRole("button", { name: t.withParent }).click();
    await page.getByRole("checkbox", { name: items[2]![language.lang], exact: true }).check();
    await page.getByRole("button", { name: t.filterSearch }).click();
    await expect(onTop(page).locator(".video-grid__cell").first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: t.filterIHave, exact: true })).toBeVisible();
    // The tick has to survive being covered by the results, so the parent can change the choice
    // without starting again.
    await expect(page.getByRole("checkbox", { name: items[2]![language.lang], exact: true })).toBeChecked();
    await page.goBack();
    await expect(page.getByRole("heading", { name: t.filterActivitiesAtHome, exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: t.filterIAm, exact: true })).toBeVisible();
    await page.goBack();
    await expect(onTop(page).locator(".home-section").first()).toBeVisible();
    // The filter was opened from the navigation, so coming back must also mark the games tab as
    // the current one again.
    await expect(home.getByRole("button", { name: t.games })).toHaveAttribute("aria-current", "page");

    // Home: the first back asks again, the second leaves the app.
    await page.goBack();
    await expect(page.getByText(t.clickAgainToExitTheApplication)).toBeVisible();
    await page.goBack();
    // A new tab starts at about:blank before the first `goto`, so arriving there shows that no
    // page of the app was left in the history beneath home.
    await expect(page).toHaveURL("about:blank");
  });

  test(`a reload reopens the video and the story shown, and keeps the selected child (${language.lang})`, async ({ page, baseURL }) => {
    const { t, a } = textsOf(language);
    // Two children are needed so that the selection kept after the reload can differ from the one
    // made by default.
    await signedIn(page, baseURL!, language, ["Mia", "Leo"]);
    const home = page.getByRole("navigation");

    const name = await openFirstVideo(page);
    await expect.poll(() => fragment(page)).toMatch(/^#videoView\?id=\d+$/);
    // The whole address is kept, id included, so the check after the reload fails if another video
    // or a bare home address comes up.
    const address = page.url();
    await page.reload();
    await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(address);
    await look(page, `navigation-02-video-reloaded-${language.lang}`);
    // A reload drops the stack held in memory, so the arrow has to work from a page opened
    // straight from its address, and must still end at a single main screen.
    await page.getByRole("button", { name: a.back, exact: true }).click();
    await expect(home).toBeVisible();
    await expectStack(page, 1);

    await page.getByRole("button", { name: stories[2]![language.lang] }).click();
    await expect.poll(() => fragment(page)).toBe("#storiScreen?story=2");
    await page.reload();
    await expect(storyHeading(page, language, 2)).toBeAttached({ timeout: 15_000 });
    // The browser's history outlives the reload while the page's memory does not; the freshly
    // started app has to answer this back by showing home.
    await page.goBack();
    await expect(home).toBeVisible();

    // The second child chosen on the account page is still chosen after a reload.
    const tab = (child: string) => onTop(page).getByRole("tab", { name: child });
    await home.getByRole("button", { name: t.account }).click();
    // Mia is selected without any click. Choosing Leo moves away from that default, since keeping
    // Mia would pass even if nothing were remembered.
    await expect(tab("Mia")).toHaveAttribute("aria-selected", "true");
    await tab("Leo").click();
    await expect(tab("Leo")).toHaveAttribute("aria-selected", "true");
    await page.reload();
    // The longer timeout covers the app starting again after the reload, before its navigation can
    // be clicked.
    await page.getByRole("navigation").getByRole("button", { name: t.account }).click({ timeout: 15_000 });
    await expect(tab("Leo")).toHaveAttribute("aria-selected", "true");
    await expect(tab("Mia")).toHaveAttribute("aria-selected", "false");
  });

  test(`at desktop width the rows scroll with the mouse wheel and show arrows (${language.lang})`, async ({
    browser,
    baseURL,
  }) => {
    const { t, a } = textsOf(language);
    // Touch and mobile are switched off explicitly, so this context is driven by a mouse whatever
    // the project's defaults are. `baseURL` is passed along so that `goto("/")` resolves here too.
    const desktop = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
    try {
      const page = await desktop.newPage();
      await page.goto("/");
      await passOnboarding(page, language.button);
      await page.getByRole("button", { name: t.registerLater }).click();
      const strip = page.locator(".home-section").first();
      const row = strip.locator(".home-section__strip");
      await expect(row.locator(".video-tile").first()).toBeVisible({ timeout: 15_000 });
      const left = (scope: Locator) => scope.getByRole("button", { name: a.scrollLeft });
      const right = (scope: Locator) => scope.getByRole("button", { name: a.scrollRight });
      await expect(right(strip)).toBeVisible();
      // The row starts at its left end, where there is nothing to scroll back to, so just the
      // right arrow shows.
      await expect(left(strip)).toBeHidden();
      // The arrows are not inside `.stories` itself, so the search starts from its parent element,
      // which ".." selects.
      const storiesRow = page.locator(".stories").locator("..");
      await expect(right(storiesRow)).toBeVisible();

      // The wheel scrolls the row sideways, not the page.
      const page_ = page.locator(".home-screen__scroll");
      // (hovering may itself scroll the page a pixel to bring the row whole into view: the wheel must not move it)
      await row.hover();
      const pageTop = await page_.evaluate((element) => element.scrollTop);
      await page.mouse.wheel(0, 300);
      // `mouse.wheel` returns without waiting for the scrolling, hence the poll. The wheel turned
      // 300 downwards, yet it is the row's `scrollLeft` that must grow; the page's own position is
      // compared after that, once the wheel is known to have taken effect.
      await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
      expect(await page_.evaluate((element) => element.scrollTop)).toBe(pageTop);
      await expect(left(strip)).toBeVisible();
      const before = await row.evaluate((element) => element.scrollLeft);
      await right(strip).click();
      await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(before + 100);
      await right(storiesRow).click();
      await expect.poll(() => page.locator(".stories").evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
      await strip.getByRole("heading").hover();
      await look(page, `navigation-03-row-arrows-desktop-${language.lang}`);

      // Over a section's title the wheel scrolls the page as before.
      await page.locator(".home-section").nth(1).getByRole("heading").hover();
      await page.mouse.wheel(0, 200);
      await expect.poll(() => page_.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    } finally {
      // This context was opened by hand, so it is closed here even when a check above fails.
      await desktop.close();
    }
  });
}

test("the recovery screen's back arrow returns to the sign-in screen below it", async ({ page }) => {
  const { t, a } = textsOf(languages[0]);
  await page.goto("/");
  await passOnboarding(page, "English");
  await page.getByRole("button", { name: t.signinForgotPassword }).click();
  await expect(page.getByRole("heading", { name: t.passwordRecovery })).toBeVisible();
  await onTop(page).getByRole("button", { name: a.back, exact: true }).click();
  await expect(onTop(page).getByRole("heading", { name: t.signinHi })).toBeVisible();
  // One page left means the recovery page was taken off the stack, and no second sign-in screen
  // was put on top of it.
  await expect(page.locator("section.page")).toHaveCount(1);
});

test("on a touch phone the rows show no arrows", async ({ page }) => {
  await page.goto("/");
  await passOnboarding(page, "English");
  await page.getByRole("button", { name: catalogue.en_US.registerLater }).click();
  // Waiting for a tile first gives the next check its meaning: on a page still loading, a count of
  // zero arrows would pass at once.
  await expect(page.locator(".home-section .video-tile").first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: a11yNames.en_US.scrollRight })).toHaveCount(0);
  await shot(page, "navigation-04-rows-phone");
});
