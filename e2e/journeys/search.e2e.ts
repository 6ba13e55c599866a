/*
 * Drives the app's search once per language in a browser: a word that matches, a word that matches
 * nothing, then the search by items and the way back home. Expected labels come from the text
 * catalogues, and expected game and item names from the server's seed. The steps share one page
 * and each starts from the screen the last one left, so their order matters.
 */
import { formatMessage } from "@pomelu/rules/messages";
import { expect, test, type Page } from "../support/test";
import { searchTexts } from "../../app/src/content/search/searchCatalogue";
import { a11yNames, catalogue } from "../support/catalogue";
import { activities, items } from "../../server/src/seed/catalogue";
import { expectAccessible } from "../support/axe";
import { languages, signedInParent } from "./chatSupport";
import { onTop } from "../support/onTop";
import { shot } from "../support/shots";

// A word of the bowling game's description, in a form the description does not have ("knock", «пластиковые»).
const bowling = activities.find((a) => a.en[0] === "Bottle bowling")!;
/**
 * Since the typed form is not in the description, a plain substring match would miss the game. The
 * test indexes this by language.lang, so a new language needs a word here too.
 */
const queries = { en: "knocking", ru: "пластиковых" } as const;

const heading = (page: Page, name: string) => onTop(page).getByRole("heading", { name, exact: true });
const tile = (page: Page, name: string) => onTop(page).locator(".video-grid__cell", { hasText: name });

async function look(page: Page, name: string) {
  await shot(page, name);
  await expectAccessible(page, name);
}

for (const language of languages) {
  test(`the search finds a game by a word of its description, and the search by items is two taps away (${language.lang})`, async ({ browser, baseURL }) => {
    const [t, a] = [catalogue[language.locale], a11yNames[language.locale]];
    const st = searchTexts[language.locale];
    const { context, page } = await signedInParent(browser, baseURL!, language);
    try {
      await page.getByRole("button", { name: a.search, exact: true }).click();
      await expect(heading(page, st.search)).toBeVisible();
      const field = onTop(page).getByRole("searchbox", { name: st.field });
      await expect(field).toBeFocused();
      await expect(onTop(page).getByText(st.hint)).toBeVisible();
      await look(page, `search-01-empty-${language.lang}`);

      await field.fill(queries[language.lang]);
      const name = bowling[language.lang][0];
      await expect(tile(page, name)).toBeVisible();
      // The number is counted from the tiles on the page, not fixed, so new seed games do not
      // break the test; the status line must state the same number.
      const found = await onTop(page).locator(".video-grid__cell").count();
      await expect(onTop(page).getByRole("status").filter({ hasText: formatMessage(st.found, { count: found }, language.locale) })).toBeVisible();
      await look(page, `search-02-found-${language.lang}`);

      // A word no game says, in the page's own alphabet.
      const nonsense = language.lang === "ru" ? "щъщыщ" : "zzyzx";
      await field.fill(nonsense);
      await expect(onTop(page).getByText(formatMessage(st.nothingFor, { query: nonsense }, language.locale))).toBeVisible();
      await look(page, `search-03-nothing-${language.lang}`);

      // The search by items: the list, then its results over it; back returns to the ticks, then to the search.
      await onTop(page).getByRole("button", { name: st.byItems }).click();
      await expect(heading(page, t.filterIHave)).toBeVisible();
      // The label comes from the seed by id, and the bowling tile is expected from this one tick,
      // so that game has to stay linked to item 1.
      const ball = items.find((i) => i.id === 1)![language.lang];
      await onTop(page).getByRole("checkbox", { name: ball, exact: true }).check();
      await onTop(page).getByRole("button", { name: t.filterSearch }).click();
      await expect(tile(page, name)).toBeVisible();
      await expect(onTop(page).getByRole("button", { name: a.back, exact: true })).toBeVisible();
      await look(page, `search-04-by-items-${language.lang}`);
      await onTop(page).getByRole("button", { name: a.back, exact: true }).click();
      await expect(heading(page, t.filterIHave)).toBeVisible();
      await expect(onTop(page).getByRole("checkbox", { name: ball, exact: true })).toBeChecked();
      // The results were left by the app's own back button; these two steps use the browser's
      // history, which must unwind the same stack one screen at a time.
      await page.goBack();
      await expect(heading(page, st.search)).toBeVisible();
      await page.goBack();
      await expect(onTop(page).locator(".home-section").first()).toBeVisible();
    } finally {
      // Runs after a failed expectation too, because signedInParent opened this context for the
      // test.
      await context.close();
    }
  });
}
