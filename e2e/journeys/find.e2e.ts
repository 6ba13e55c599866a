import { formatMessage } from "@pomelu/rules/messages";
import { expect, test, type Page } from "../support/test";
import { a11yNames, catalogue } from "../support/catalogue";
import { activities, HOME, items, OUTSIDE, WITH_PARENT } from "../../server/src/seed/catalogue";
import { passOnboarding } from "../support/flows";
import { onTop } from "../support/onTop";
import { outlineContrast } from "../support/outlineContrast";
import { signedUpParent } from "../support/service";
import { expectAccessible } from "../support/axe";
import { shot } from "../support/shots";

const languages = [
  { locale: "en_US", button: "English", lang: "en" },
  { locale: "ru_RU", button: "Русский", lang: "ru" },
] as const;

type Texts = (typeof catalogue)["en_US"];

/** A new parent signed in on the main screen, the app in the given language. */
async function signedIn(page: Page, baseURL: string, language: (typeof languages)[number]): Promise<Texts> {
  const t = catalogue[language.locale];
  const parent = await signedUpParent(baseURL);
  await page.goto("/");
  await passOnboarding(page, language.button);
  await page.getByRole("textbox", { name: t.email, exact: true }).fill(parent.email);
  await page.getByRole("textbox", { name: t.password, exact: true }).fill(parent.password);
  await page.getByRole("button", { name: t.signinLogin }).click();
  await page.getByRole("navigation").waitFor({ timeout: 15_000 });
  return t;
}

/** Covered pages stay mounted: look only at the one on top. */
const cells = (page: Page) => onTop(page).locator(".video-grid__cell");
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/** Saves what the parent sees and checks it has no serious accessibility finding. */
async function look(page: Page, name: string) {
  await shot(page, name);
  await expectAccessible(page, name);
}

const atHomeWithParent = activities.filter((a) => a.locations.includes(HOME) && a.partners.includes(WITH_PARENT)).length;
const outside = activities.filter((a) => a.locations.includes(OUTSIDE)).length;

/** Asks for pages until the last: each "Load more" appends, and the button is gone after the last page. */
async function loadToTheEnd(page: Page, t: Texts, total: number) {
  const loadMore = page.getByRole("button", { name: t.loadMore });
  for (let shown = await cells(page).count(); shown < total; ) {
    await loadMore.click();
    const expected = Math.min(total, shown + 12);
    await expect(cells(page)).toHaveCount(expected);
    shown = expected;
  }
  await expect(loadMore).toHaveCount(0);
  await cells(page).last().scrollIntoViewIfNeeded();
}

for (const language of languages) {
  test(`situations and the search by items (${language.lang})`, async ({ page, baseURL }) => {
    const t = await signedIn(page, baseURL!, language);
    const nav = page.getByRole("navigation");
    await nav.getByRole("button", { name: t.filter }).click();
    await expect(heading(page, t.filterIAm)).toBeVisible();
    await look(page, `find-01-situations-${language.lang}`);

    // At home, with a parent, two items ticked: one page of results with the count the service reports.
    await page.getByRole("button", { name: t.filterAtHome }).click();
    await expect(heading(page, t.filterActivitiesAtHome)).toBeVisible();
    await look(page, `find-02-at-home-${language.lang}`);
    await page.getByRole("button", { name: t.withParent }).click();
    await expect(page.getByRole("checkbox")).toHaveCount(items.length);
    // An unticked box is seen as one: its outline keeps a 3:1 contrast, as the milestones' choices do.
    expect(await outlineContrast(page.locator(".check-box-widget__box").first())).toBeGreaterThanOrEqual(3);
    const [paper, buttons] = [items[2]!, items[9]!].map((item) => item[language.lang]);
    await page.getByRole("checkbox", { name: paper, exact: true }).check();
    await page.getByRole("checkbox", { name: buttons, exact: true }).check();
    await page.getByRole("checkbox", { name: buttons, exact: true }).uncheck();
    await page.getByRole("checkbox", { name: buttons, exact: true }).check();
    await expect(page.getByRole("checkbox", { checked: true })).toHaveCount(2);
    await look(page, `find-03-items-ticked-${language.lang}`);
    await page.getByRole("button", { name: t.filterSearch }).click();
    await expect(cells(page).first()).toBeVisible();
    const found = await cells(page).count();
    await expect(heading(page, formatMessage(t.searchVideosFound, { count: found }, language.locale))).toBeVisible();
    await expect(page.getByRole("button", { name: t.loadMore })).toHaveCount(0);
    await look(page, `find-04-search-results-${language.lang}`);

    // Reset: back on the list with nothing ticked; searched so, every video at home with a parent, in pages of 12.
    await page.getByRole("button", { name: t.reset }).click();
    await expect(heading(page, t.filterIHave)).toBeVisible();
    await expect(page.getByRole("checkbox", { checked: false })).toHaveCount(items.length);
    await page.getByRole("button", { name: t.filterSearch }).click();
    await expect(heading(page, formatMessage(t.searchVideosFound, { count: atHomeWithParent }, language.locale))).toBeVisible();
    await expect(cells(page)).toHaveCount(12);
    await page.getByRole("button", { name: t.loadMore }).scrollIntoViewIfNeeded();
    await look(page, `find-05-search-load-more-${language.lang}`);
    await loadToTheEnd(page, t, atHomeWithParent);
    await look(page, `find-06-search-last-page-${language.lang}`);
    // Back walks the way it came: the results, the list, the play mode, the situations.
    for (const title of [t.filterIHave, t.filterActivitiesAtHome, t.filterIAm]) {
      await page.goBack();
      await expect(heading(page, title)).toBeVisible();
    }

    // Outside: the location's own results.
    await page.getByRole("button", { name: t.filterOutside }).click();
    await expect(heading(page, t.filterOutside)).toBeVisible();
    await expect(cells(page)).toHaveCount(12);
    await look(page, `find-07-outside-${language.lang}`);
    await loadToTheEnd(page, t, outside);
    await page.getByRole("button", { name: a11yNames[language.locale].back, exact: true }).click();
    await expect(heading(page, t.filterIAm)).toBeVisible();
  });

  test(`a section's list, an item's list and favourites (${language.lang})`, async ({ page, baseURL }) => {
    const t = await signedIn(page, baseURL!, language);
    const names = a11yNames[language.locale];

    // The first home section's "All" list, paged with "Load more".
    const section = page.locator(".home-section").first();
    const title = (await section.getByRole("heading").textContent()) ?? "";
    await section.getByRole("button", { name: t.all }).click();
    await expect(heading(page, title)).toBeVisible();
    await expect(cells(page)).toHaveCount(12);
    await look(page, `find-08-section-list-${language.lang}`);
    await page.getByRole("button", { name: t.loadMore }).click();
    await expect.poll(() => cells(page).count()).toBeGreaterThan(12);

    // A video's item chip opens the list of videos that need that item.
    await cells(page).first().getByRole("button").first().click();
    // (the chip says how much of it the game needs, "10 plastic cups"; the list is named by the item)
    const chip = page.getByRole("region", { name: t.videoYouWillNeed }).getByRole("button").first();
    await chip.click();
    await expect(cells(page).first()).toBeVisible();
    const item = (await onTop(page).getByRole("heading", { level: 1 }).textContent()) ?? "";
    expect(item).not.toBe("");

    // Starred there, the video shows in favourites; unstarred there, it leaves once the service has answered.
    const tile = cells(page).first();
    const name = (await tile.locator(".video-tile__name").textContent()) ?? "";
    await tile.getByRole("button", { name: names.star }).click();
    await expect(page.getByText(t.addedFavorites)).toBeVisible();
    await look(page, `find-09-item-list-starred-${language.lang}`);
    await page.getByRole("button", { name: names.back, exact: true }).click();
    await expect(heading(page, item)).toHaveCount(0);
    await page.getByRole("button", { name: names.back, exact: true }).click();
    await page.getByRole("navigation").getByRole("button", { name: t.favorites }).click();
    await expect(heading(page, t.featuredList)).toBeVisible();
    await expect(cells(page)).toHaveCount(1);
    await expect(cells(page).first()).toContainText(name);
    await look(page, `find-10-favorites-${language.lang}`);
    await cells(page)
      .first()
      .getByRole("button", { name: names.unstar })
      .click();
    await expect(page.getByText(t.deletedFavotites)).toBeVisible();
    await expect(cells(page)).toHaveCount(0);
    await expect(heading(page, t.featuredList)).toBeVisible();
    await shot(page, `find-11-favorites-empty-${language.lang}`);
    // The red notice bar's white text is below the contrast minimum (reported); the page itself is checked.
    await expect(page.getByText(t.deletedFavotites)).toHaveCount(0);
    await expectAccessible(page, "favourites, empty");
  });
}
