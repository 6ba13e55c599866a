import { expect, test, type Locator, type Page } from "../support/test";
import { formatMessage } from "@pomelu/rules/messages";
import { activities, items } from "../../server/src/seed/catalogue";
import { todayTexts } from "../../app/src/today/todayCatalogue";
import { onTop } from "../support/onTop";
import { checkedShot, languages, signInAs, toSignIn, type Language } from "../support/languages";
import { signedUpParent } from "../support/service";
import { bornMonthsAgo } from "../support/bornMonthsAgo";

const names = { en: ["Masha", "Petya"], ru: ["Маша", "Петя"] } as const;
/**
 * Index 0 belongs to the 42-month-old and index 1 to the 62-month-old: 42 = 3 × 12 + 6, and 62 = 5
 * × 12 + 2. Change these together with the months in parentOfTwo. Russian needs its own plural
 * forms, so the two ages use different words for years and months.
 */
const ages = {
  en: ["3\u00A0years 6\u00A0months", "5\u00A0years 2\u00A0months"],
  ru: ["3\u00A0года 6\u00A0месяцев", "5\u00A0лет 2\u00A0месяца"],
} as const;

/** The first of the month this many months ago, as the service takes a birth date (day-month-year). */
/** A parent with Masha (3½) and her brother (5), signed in through the app. */
async function parentOfTwo(page: Page, language: Language) {
  const base = test.info().project.use.baseURL!;
  // The language and the clock go into the address, so repeated runs and the two language runs
  // don't sign up the same account.
  const parent = await signedUpParent(base, `today-${language.lang}-${Date.now()}@example.com`);
  // The children are added one after the other, which fixes their order; the journey expects the
  // first to be the selected one after sign-in.
  for (const [name, months] of [
    [names[language.lang][0], 42],
    [names[language.lang][1], 62],
  ] as const) {
    const added = await fetch(`${base}/api/v1/kids`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json", authorization: `Bearer ${parent.token}` },
      body: JSON.stringify({ name, dob: bornMonthsAgo(months), gender: "female" }),
    });
    // fetch resolves on an HTTP error status too, so without this check a refused child would only
    // show up later as a missing row.
    expect(added.status).toBe(200);
  }
  await toSignIn(page, language);
  await signInAs(page, language, parent.email, parent.password);
}

/** The names of the games a "Today" row shows, once it shows three. */
async function rowGames(row: Locator): Promise<string[]> {
  // The count assertion retries, while allTextContents reads once without waiting; reading first
  // could return an empty or half-filled list.
  await expect(row.locator(".video-tile")).toHaveCount(3);
  return row.locator(".video-tile__name").allTextContents();
}

/** Whether every named game is meant for a child of this many months. */
function forAge(games: string[], months: number, language: Language): boolean {
  // Both ends of the range count: a game for [36, 60] suits 42 months but not 62. A name that
  // isn't in the catalogue in this language gives false. An empty list would give true, which
  // rowGames prevents by insisting on three tiles.
  return games.every((name) => {
    const game = activities.find((a) => a[language.lang][0] === name);
    return game !== undefined && game.ages[0] <= months && months <= game.ages[1];
  });
}

for (const language of languages) {
  const { t, a } = language;
  const tt = todayTexts[language.lang === "en" ? "en_US" : "ru_RU"];
  const [masha, petya] = names[language.lang];
  const fill = (text: string, child: string) => formatMessage(text, { child }, language.lang);

  test(`(${language.lang}) Today for each child, a game marked played with a reaction, the journal and the things at home`, async ({ page }) => {
    await parentOfTwo(page, language);

    // Masha is selected: her name and age head the feed, over her three games.
    const header = onTop(page).getByRole("button", { name: `${masha}, ${ages[language.lang][0]}` });
    await expect(header).toBeVisible();
    const mashaRow = onTop(page).getByRole("region", { name: fill(tt.todayFor, masha) });
    expect(forAge(await rowGames(mashaRow), 42, language)).toBe(true);
    await checkedShot(page, `today-${language.lang}-01-header-and-today`);

    // "Show me others" brings three more.
    const first = await rowGames(mashaRow);
    await mashaRow.getByRole("button", { name: tt.showOthers }).click();
    await expect.poll(async () => (await rowGames(mashaRow)).some((name) => first.includes(name))).toBe(false);

    // Her brother, chosen in the header, has his own row.
    await header.click();
    const chooser = page.getByRole("dialog", { name: tt.switchChild });
    await expect(chooser.getByRole("button", { name: new RegExp(`^${masha}`) })).toHaveAttribute("aria-pressed", "true");
    await checkedShot(page, `today-${language.lang}-02-switch-child`);
    await chooser.getByRole("button", { name: new RegExp(`^${petya}`) }).click();
    await expect(onTop(page).getByRole("button", { name: `${petya}, ${ages[language.lang][1]}` })).toBeVisible();
    const petyaRow = onTop(page).getByRole("region", { name: fill(tt.todayFor, petya) });
    const hisGames = await rowGames(petyaRow);
    expect(forAge(hisGames, 62, language)).toBe(true);

    // He plays the first one, and it is marked played with a reaction.
    const played = hisGames[0]!;
    await petyaRow.getByRole("button", { name: played, exact: true }).click();
    await expect(page.getByRole("heading", { name: played, level: 1 })).toBeVisible();
    await page.getByRole("button", { name: a.play, exact: true }).click();
    const video = page.locator("video").last();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    await onTop(page).getByRole("button", { name: tt.wePlayedIt }).click();
    await expect(onTop(page).getByText(tt.playedToday)).toBeVisible();
    const loved = onTop(page).getByRole("button", { name: tt.loved });
    await loved.click();
    await expect(loved).toHaveAttribute("aria-pressed", "true");
    await checkedShot(page, `today-${language.lang}-03-played-it`);

    // Back home, the game has left his row.
    await onTop(page).getByRole("button", { name: a.back, exact: true }).click();
    await expect.poll(async () => (await rowGames(petyaRow)).includes(played)).toBe(false);

    // His journal lists it this week, with the reaction.
    await onTop(page).getByRole("button", { name: tt.journal, exact: true }).click();
    await expect(onTop(page).getByRole("heading", { name: fill(tt.journalOf, petya), level: 1 })).toBeVisible();
    const entry = onTop(page).getByRole("button", { name: new RegExp(played) });
    await expect(entry).toContainText(tt.loved);
    await expect(onTop(page).locator(".journal__count")).toContainText(language.lang === "en" ? "1\u00A0game" : "1\u00A0игра");
    await checkedShot(page, `today-${language.lang}-04-journal`);
    // The journal has an address of its own: a reload stays on it.
    await page.reload();
    await expect(onTop(page).getByRole("heading", { name: fill(tt.journalOf, petya), level: 1 })).toBeVisible();
    await expect(onTop(page).getByRole("button", { name: new RegExp(played) })).toContainText(tt.loved);
    expect(new URL(page.url()).hash).toBe("#journal");
    await onTop(page).getByRole("button", { name: a.back, exact: true }).click();

    // Things at home: ticked once, then pre-ticked in the search by items.
    await onTop(page).getByRole("button", { name: tt.thingsAtHome }).click();
    const ball = onTop(page).getByRole("checkbox", { name: items[0]![language.lang], exact: true });
    await ball.check();
    await checkedShot(page, `today-${language.lang}-05-things-at-home`);
    await onTop(page).getByRole("button", { name: tt.save }).click();
    await expect(onTop(page).getByRole("region", { name: fill(tt.todayFor, petya) })).toBeVisible();
    await page.getByRole("navigation").getByRole("button", { name: t.filter }).click();
    await page.getByRole("button", { name: t.filterAtHome }).click();
    await page.getByRole("button", { name: t.withParent }).click();
    await expect(onTop(page).getByRole("checkbox", { name: items[0]![language.lang], exact: true })).toBeChecked();
    await expect(onTop(page).getByRole("checkbox", { name: items[1]![language.lang], exact: true })).not.toBeChecked();
  });

  test(`(${language.lang}) a guest picks an age once and sees Today, with an offer to keep a journal`, async ({ page }) => {
    await toSignIn(page, language);
    await page.getByRole("button", { name: t.registerLater }).click();
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await expect(onTop(page).getByRole("heading", { name: tt.guestAgeQuestion })).toBeVisible();
    await checkedShot(page, `today-${language.lang}-06-guest-age`);
    await onTop(page).getByRole("button", { name: language.lang === "en" ? "3\u00A0years" : "3\u00A0года" }).click();
    const row = onTop(page).getByRole("region", { name: tt.today, exact: true });
    expect(forAge(await rowGames(row), 36, language)).toBe(true);
    await checkedShot(page, `today-${language.lang}-07-guest-today`);

    // The age is kept on the device: opened again, the guest's feed shows the row straight away.
    await page.reload();
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await expect(onTop(page).getByRole("region", { name: tt.today, exact: true }).locator(".video-tile")).toHaveCount(3);
    await onTop(page).getByRole("button", { name: tt.keepJournal }).click();
    await expect(page.getByRole("dialog", { name: t.accountNeeded })).toBeVisible();
  });
}
