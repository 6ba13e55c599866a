/*
 * Checks that a change of language reaches content already on screen, not just the fixed labels:
 * the day's games, a game saved for the road, and the heading of the studio's editor. Names shown
 * in one language are read from the page and turned into the other through the demo catalogue,
 * then compared with what the page shows after the switch. This works only while the service is
 * seeded from that catalogue and there are exactly two languages.
 */
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { formatMessage } from "@pomelu/rules/messages";
import { expect, test, type Page } from "../support/test";
import { activities } from "../../server/src/seed/catalogue";
import { offlineTexts } from "../../app/src/shell/localization/offlineTexts";
import { studioCatalogues } from "../../app/src/studio/studioTexts";
import { todayTexts } from "../../app/src/today/todayCatalogue";
import { bornMonthsAgo } from "../support/bornMonthsAgo";
import { onTop } from "../support/onTop";
import { checkedShot, languages, signInAs, toSignIn, type Language } from "../support/languages";
import { signedUpParent } from "../support/service";
import { shot } from "../support/shots";
import { turnWheel } from "../support/wheel";

const serverDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "server");
/**
 * The app's own text catalogues are keyed by locale, while the seeded games are keyed by the short
 * `lang`, so both forms are needed.
 */
const localeOf = (language: Language) => (language.lang === "en" ? "en_US" : "ru_RU");
/**
 * Takes the first language that is not this same object, so it must be given an entry of
 * `languages` itself and not a copy.
 */
const otherThan = (language: Language) => languages.find((other) => other !== language)!;

/** A game's title in the other language, from the demo catalogue the service was seeded with. */
function translated(name: string, from: Language, to: Language): string {
  // The first element under a language is the game's title. Should two games share a title, the
  // first in the catalogue is taken.
  const game = activities.find((activity) => activity[from.lang][0] === name);
  expect(game, `"${name}" is a game of the demo catalogue`).toBeDefined();
  return game![to.lang][0];
}

/** The names of the games a "Today" row shows, once it shows three. */
async function rowGames(page: Page, title: string): Promise<string[]> {
  const row = onTop(page).getByRole("region", { name: title });
  // `allTextContents` below does not wait, so this count holds it back until the row is filled.
  await expect(row.locator(".video-tile")).toHaveCount(3);
  return row.locator(".video-tile__name").allTextContents();
}

/** The account page's language sheet, turned to the other language and confirmed. */
async function switchLanguage(page: Page, from: Language) {
  // Up to the confirmation the page still speaks the old language, so controls are found by
  // `from`'s texts; afterwards by `to`'s.
  await page.getByRole("navigation").getByRole("button", { name: from.t.account }).click();
  await page.getByRole("button", { name: from.t.language }).click();
  // The wheel is turned by position, so its options must stand in the same order as `languages`.
  await turnWheel(page, from.t.selectLanguage, languages.indexOf(otherThan(from)));
  await page.getByRole("button", { name: from.t.done }).click();
  const to = otherThan(from);
  // The button appearing under its new name shows that the switch took effect, before the new
  // texts are used to leave the page.
  await expect(page.getByRole("button", { name: to.t.language })).toBeVisible();
  await page.getByRole("navigation").getByRole("button", { name: to.t.games }).click();
}

for (const language of languages) {
  const other = otherThan(language);

  test(`(${language.lang}) switched to ${other.lang}, Today and the road shelf follow at once, and after a reload`, async ({ page, baseURL }) => {
    const child = language.lang === "en" ? "Masha" : "Маша";
    const parent = await signedUpParent(baseURL!, `language-${language.lang}-${Date.now()}@example.com`);
    const added = await fetch(`${baseURL}/api/v1/kids`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json", authorization: `Bearer ${parent.token}` },
      body: JSON.stringify({ name: child, dob: bornMonthsAgo(42), gender: "female" }),
    });
    expect(added.status).toBe(200);
    await toSignIn(page, language);
    await signInAs(page, language, parent.email, parent.password);

    // Builds the row's heading as the app does, with the child's name filled in. The name is typed
    // by the parent, so it stays as it is when the language changes.
    const todayIn = (lang: Language) => formatMessage(todayTexts[localeOf(lang)].todayFor, { child }, localeOf(lang));
    const games = await rowGames(page, todayIn(language));
    await checkedShot(page, `language-${language.lang}-01-today`);

    // The first of the day's games saved for the road, from its tile's menu.
    const tile = onTop(page).getByRole("region", { name: todayIn(language) }).locator(".video-tile").first();
    await tile.getByRole("button", { name: language.a.more }).click();
    await onTop(page).getByRole("menuitem", { name: offlineTexts[localeOf(language)].saveForRoad }).click();
    const shelf = (lang: Language) => onTop(page).getByRole("region", { name: offlineTexts[localeOf(lang)].forTheRoad });
    await expect(shelf(language).getByRole("article", { name: games[0] })).toBeVisible();

    // Switched: the row, its games and the shelf read in the new language without a reload.
    await switchLanguage(page, language);
    const translatedGames = games.map((name) => translated(name, language, other));
    // Compared in order: the switch has to rename the same three games, not pick or arrange them
    // anew. It is polled because the row's heading may change before its games do.
    await expect.poll(() => rowGames(page, todayIn(other))).toEqual(translatedGames);
    await expect(shelf(other).getByRole("article", { name: translatedGames[0] })).toBeVisible();
    await checkedShot(page, `language-${language.lang}-02-today-in-${other.lang}`);
    await shelf(other).scrollIntoViewIfNeeded();
    await checkedShot(page, `language-${language.lang}-03-shelf-in-${other.lang}`);

    // After a reload too, the saved game keeps the chosen language's name.
    await page.reload();
    await expect(shelf(other).getByRole("article", { name: translatedGames[0] })).toBeVisible();
    expect(await rowGames(page, todayIn(other))).toEqual(translatedGames);
  });
}

/** A new account made a curator by the curator command, on the journeys' service database. */
async function curatorAccount(baseURL: string) {
  const account = await signedUpParent(baseURL, `curator-language-${Date.now()}@example.com`);
  // Runs synchronously and throws if the command fails, so the account is a curator before anyone
  // signs in. The script's path is relative, hence `cwd`; the data directory is the one the
  // journeys' service uses.
  execFileSync(process.execPath, ["--import", "tsx", "scripts/curator.ts", "add", account.email], {
    cwd: serverDir,
    env: { ...process.env, DEV_MODE: "1", DATA_DIR: process.env.POMELU_E2E_DATA!, DATABASE_URL: "" },
  });
  return account;
}

test("the studio's edit heading names the video in the language chosen, switched without a reload", async ({ page, baseURL }) => {
  const curator = await curatorAccount(baseURL!);
  const texts = studioCatalogues.en_US;
  await page.goto("/studio");
  await page.getByLabel(texts.email).fill(curator.email);
  await page.getByLabel(texts.password).fill(curator.password);
  await page.getByRole("button", { name: texts.signIn, exact: true }).click();
  // Chosen explicitly so that the heading read below is known to be English, whatever language the
  // studio opened in.
  await page.getByRole("button", { name: "English", exact: true }).click();
  await page.locator(".studio-row").first().click();
  const heading = page.locator(".studio-editor__head h2");
  // (until the video has loaded the heading reads "New video")
  await expect(heading).not.toHaveText(texts.newVideo);
  const english = (await heading.textContent())!;
  const [en, ru] = languages;
  await shot(page, "language-studio-01-edit-heading-en");
  await page.getByRole("button", { name: "Русский", exact: true }).click();
  // The translation is looked up in the demo catalogue, so the first row has to be one of its
  // games; `translated` fails with the title if it is not.
  await expect(heading).toHaveText(translated(english, en, ru));
  await shot(page, "language-studio-02-edit-heading-ru");
  await page.getByRole("button", { name: "English", exact: true }).click();
  await expect(heading).toHaveText(english);
});
