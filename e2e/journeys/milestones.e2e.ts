/*
 * Follows one parent and a child of 30 months through the milestones, once per language. The
 * account and the child are made over the service's API, and the rest happens in the app. The
 * answers ticked on the checklist feed what comes later: the progress, Today's games, the journal,
 * the doctor's summary and the link that shares it. Changing an early answer therefore changes
 * what the later steps must expect.
 */
import { formatMessage } from "@pomelu/rules/messages";
import { summaryTexts } from "@pomelu/rules/summaryTexts";
import { milestoneTexts } from "../../app/src/milestones/milestoneCatalogue";
import { todayTexts } from "../../app/src/today/todayCatalogue";
import { activities } from "../../server/src/seed/catalogue";
import { milestones } from "../../server/src/seed/milestones";
import { expectAccessible } from "../support/axe";
import { bornMonthsAgo } from "../support/bornMonthsAgo";
import { checkedShot, languages, signInAs, toSignIn, type Language } from "../support/languages";
import { onTop } from "../support/onTop";
import { outlineContrast } from "../support/outlineContrast";
import { signedUpParent } from "../support/service";
import { shot } from "../support/shots";
import { expect, test, type Page } from "../support/test";

const names = { en: "Masha", ru: "Маша" } as const;

/** A parent with a child of 30 months, signed in through the app. */
async function parentOfThirtyMonths(page: Page, language: Language) {
  // Read from the project's settings because this helper has no fixtures of its own; the project
  // must set a baseURL.
  const base = test.info().project.use.baseURL!;
  // The time in the address keeps a repeated run from meeting an account that already exists.
  const parent = await signedUpParent(base, `milestones-${language.lang}-${Date.now()}@example.com`);
  // The child is added before the app signs in, so it is already there when the main screen loads.
  const added = await fetch(`${base}/api/v1/kids`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json", authorization: `Bearer ${parent.token}` },
    body: JSON.stringify({ name: names[language.lang], dob: bornMonthsAgo(30), gender: "female" }),
  });
  expect(added.status).toBe(200);
  await toSignIn(page, language);
  await signInAs(page, language, parent.email, parent.password);
  return parent;
}

/** The parent's only child. */
async function childIdOf(base: string, token: string): Promise<number> {
  // Asks the service directly instead of reading the page, so the id is to be had whatever screen
  // is open.
  const answer = await fetch(`${base}/api/v1/kids`, { headers: { authorization: `Bearer ${token}`, accept: "application/json" } });
  return ((await answer.json()) as { data: { items: { id: number }[] } }).data.items[0]!.id;
}

/** A demo milestone's text in the language. */
const textOf = (language: Language, checkpoint: number, en: string) => {
  // The English text is the search key in both languages. A text or checkpoint that is not in the
  // seed makes the next line throw.
  const found = milestones.find((m) => m.checkpoint === checkpoint && m.en[0] === en)!;
  // Activity ids count from 1 and the array from 0, so id 1 is activities[0].
  return { text: found[language.lang][0], games: found.activities.map((id) => activities[id - 1]![language.lang][0]) };
};

for (const language of languages) {
  const lang = language.lang;
  const locale = lang === "en" ? "en_US" : "ru_RU";
  // m and s take the expected texts from the tables themselves, so a change of wording needs no
  // change here. The tables are keyed differently: this one by locale, such as en_US, the one for
  // s by language, such as en.
  const m = (key: keyof (typeof milestoneTexts)["en_US"], values?: Record<string, string | number>) => formatMessage(milestoneTexts[locale][key], values, lang);
  const s = (key: keyof (typeof summaryTexts)["en"], values?: Record<string, string | number>) => formatMessage(summaryTexts[lang][key], values, lang);
  const tt = todayTexts[locale];
  const child = names[lang];

  test(`(${lang}) the checklist of a 30-month-old, Today for a "not yet", the doctor's summary printed and shared`, async ({ page, browser }) => {
    const parent = await parentOfThirtyMonths(page, language);
    // The three cases differ on purpose: a "not yet" at the child's own checkpoint, a "yes" there,
    // and a "not yet" at the one before.
    const named = textOf(language, 30, "Names familiar things");
    const jumps = textOf(language, 30, "Jumps with both feet");
    const kicks = textOf(language, 24, "Kicks a ball");

    // The checklist: the child's checkpoint now, and the one before.
    await onTop(page).getByRole("button", { name: tt.milestones }).click();
    await expect(onTop(page).getByRole("heading", { name: m("milestonesOf", { child }) })).toBeVisible();
    await expect(onTop(page).getByRole("heading", { name: m("checkpointNow", { months: 30 }) })).toBeVisible();
    await expect(onTop(page).getByRole("heading", { name: m("checkpointBefore", { months: 24 }) })).toBeVisible();
    await checkedShot(page, `milestones-${lang}-01-checklist`);

    // "Yes" and "Not yet" for this age, and a "not yet" of the age before, which gets the calm note.
    const choice = (text: string, answer: "yes" | "not_yet") => onTop(page).getByRole("group", { name: text }).getByRole("button", { name: s(answer), exact: true });
    // An answer not given yet is still seen as a choice: its outline keeps a 3:1 contrast.
    expect(await outlineContrast(choice(jumps.text, "yes"))).toBeGreaterThanOrEqual(3);
    // The outline was measured before this click, while the answer was still unpressed.
    await choice(jumps.text, "yes").click();
    await choice(named.text, "not_yet").click();
    await choice(kicks.text, "not_yet").click();
    // Checked after all three clicks, so an answer that undid an earlier one would be noticed.
    for (const [text, answer] of [[jumps.text, "yes"], [named.text, "not_yet"], [kicks.text, "not_yet"]] as const) {
      await expect(choice(text, answer)).toHaveAttribute("aria-pressed", "true");
    }
    // The inner locator is matched inside each list item, which picks the item holding the group
    // for this milestone.
    const kicksItem = onTop(page).getByRole("listitem").filter({ has: page.getByRole("group", { name: kicks.text }) });
    await expect(kicksItem.getByText(s("passedNote"))).toBeVisible();
    // a "not yet" of the child's own checkpoint is not behind them: no note there
    await expect(onTop(page).getByRole("listitem").filter({ has: page.getByRole("group", { name: named.text }) }).getByText(s("passedNote"))).toHaveCount(0);
    await kicksItem.scrollIntoViewIfNeeded();
    await checkedShot(page, `milestones-${lang}-02-ticked-and-calm-note`);
    await onTop(page).getByRole("region", { name: m("progress") }).scrollIntoViewIfNeeded();
    // "Jumps with both feet" is this month's one reached, under movement and hands
    const thisMonth = await page.evaluate((l) => new Intl.DateTimeFormat(l, { month: "short" }).format(new Date()), lang === "en" ? "en-GB" : "ru-RU");
    const movement = onTop(page).locator(".milestones__area").filter({ hasText: m("area_movement") });
    await expect(movement.getByRole("listitem", { name: m("progressMonth", { month: thisMonth, count: 1 }) })).toBeVisible();
    await checkedShot(page, `milestones-${lang}-03-progress`);

    // Offline, a tick shows at once and waits in the queue; it reaches the service when the network is back.
    const runs = textOf(language, 24, "Runs");
    // This cuts off the browser context only; the test's own fetch calls still reach the service.
    await page.context().setOffline(true);
    await choice(runs.text, "yes").click();
    await expect(choice(runs.text, "yes")).toHaveAttribute("aria-pressed", "true");
    await expect(onTop(page).getByRole("status").filter({ hasText: m("offlineTicks") })).toBeVisible();
    await page.context().setOffline(false);
    const base = test.info().project.use.baseURL!;
    // The en-CA format gives year-month-day with hyphens, and running it in the page takes the
    // browser's local day, not that of the test process.
    const today = await page.evaluate(() => new Date().toLocaleDateString("en-CA"));
    // The queue empties in its own time after the network returns, so the service is asked again
    // until the answer appears there.
    await expect
      .poll(async () => {
        // The accept-language header matters: the milestone is found below by its text, which has
        // to come back in the language under test.
        const answer = await fetch(`${base}/api/v1/kids/${await childIdOf(base, parent.token)}/milestones?date=${today}`, { headers: { authorization: `Bearer ${parent.token}`, "accept-language": lang } });
        const body = (await answer.json()) as { data: { checkpoints: { milestones: { text: string; answer: string | null }[] }[] } };
        return body.data.checkpoints.flatMap((c) => c.milestones).find((x) => x.text === runs.text)?.answer;
      })
      .toBe("yes");

    // Today now picks games that practise the "not yet", and says so on each card.
    await onTop(page).getByRole("button", { name: language.a.back, exact: true }).click();
    const row = onTop(page).locator(".today-row");
    // The milestone stands inside a sentence, so its first letter is lowered: "Names familiar
    // things" becomes "names familiar things".
    const reason = formatMessage(tt.practises, { milestone: named.text.charAt(0).toLocaleLowerCase() + named.text.slice(1) }, lang);
    // Waiting for the new reason first keeps the checks below from reading cards picked before the
    // answers.
    await expect(row.locator(".video-tile__note").first()).toHaveText(reason);
    const tiles = row.locator(".video-tile");
    // all() does not wait, so the count has to settle at three before the loop takes its list.
    await expect(tiles).toHaveCount(3);
    for (const tile of await tiles.all()) {
      await expect(tile.locator(".video-tile__note")).toHaveText(reason);
      // "Kicks a ball" is a "not yet" as well, but the cards are expected to practise the
      // milestone of the child's own checkpoint.
      expect(named.games).toContain(await tile.locator(".video-tile__name").textContent());
    }
    await checkedShot(page, `milestones-${lang}-04-today-practises`);

    // The game's own page lists the milestones it practises.
    await tiles.first().locator(".video-tile__open").click();
    const practised = onTop(page).getByRole("region", { name: m("gamePractises") });
    await expect(practised.getByText(named.text)).toBeVisible();
    await practised.scrollIntoViewIfNeeded();
    await checkedShot(page, `milestones-${lang}-04b-game-practises`);
    await onTop(page).getByRole("button", { name: language.a.back, exact: true }).click();

    // The journal has the week's milestones reached beside the plays.
    await onTop(page).getByRole("button", { name: tt.journal }).click();
    const reached = onTop(page).locator(".journal__reached");
    await expect(reached.getByRole("heading", { name: tt.milestonesReached })).toBeVisible();
    await expect(reached.getByText(jumps.text)).toBeVisible();
    // This one was ticked offline, so the journal must show answers that came through the queue as
    // well.
    await expect(reached.getByText(runs.text)).toBeVisible();
    await checkedShot(page, `milestones-${lang}-04c-journal`);
    await onTop(page).getByRole("button", { name: language.a.back, exact: true }).click();

    // The doctor's summary: the answers with their dates and the notes, printed to PDF.
    await onTop(page).getByRole("button", { name: tt.milestones }).click();
    await onTop(page).getByRole("button", { name: m("forDoctor") }).click();
    await expect(onTop(page).getByRole("heading", { name: s("summaryTitle", { child }) })).toBeVisible();
    const notes = lang === "en" ? "Sleeps badly since the move." : "Плохо спит после переезда.";
    await onTop(page).getByLabel(m("notesLabel")).fill(notes);
    await onTop(page).getByRole("button", { name: m("saveNotes") }).click();
    await expect(onTop(page).locator(".summary__notes-text")).toHaveText(notes);
    await checkedShot(page, `milestones-${lang}-05-summary`);
    // Print styles are switched on so that the screenshot and the checks see the paper layout,
    // where the button is hidden and the title stays. They are switched back below, before the
    // next button is needed.
    await page.emulateMedia({ media: "print" });
    await expect(onTop(page).getByRole("button", { name: m("print") })).toBeHidden();
    await expect(onTop(page).getByRole("heading", { name: s("summaryTitle", { child }) })).toBeVisible();
    await shot(page, `milestones-${lang}-06-summary-as-printed`);
    const pdf = await page.pdf({ format: "A4", printBackground: true });
    // A PDF file starts with these five characters; the size limit then rules out a file with next
    // to nothing in it.
    expect(pdf.subarray(0, 5).toString()).toBe("%PDF-");
    expect(pdf.length).toBeGreaterThan(10_000);
    await page.emulateMedia({ media: "screen" });

    // A link to share: it opens signed out, on the summary alone.
    await onTop(page).getByRole("button", { name: m("makeLink") }).click();
    const link = onTop(page).locator(".summary__url");
    await expect(link).toBeVisible();
    // Kept as a string because the same address is opened twice, while the link is live and after
    // it has ended.
    const url = (await link.getAttribute("href"))!;
    await expect(onTop(page).getByText(m("openLinks", { count: 1 }))).toBeVisible();
    await checkedShot(page, `milestones-${lang}-07-link-made`);

    // A new context shares no cookies or storage with the parent's page, so the summary has to
    // open without a session.
    const stranger = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: lang === "en" ? "en-GB" : "ru-RU" });
    const shared = await stranger.newPage();
    await shared.goto(url);
    await expect(shared.getByRole("heading", { level: 1 })).toHaveText(s("summaryTitle", { child }));
    // Labels such as "yes" can occur several times, hence first(). The parent's notes are among
    // the texts, as they were saved before the link was made.
    for (const text of [named.text, s("not_yet"), jumps.text, s("yes"), notes, s("passedNote")]) await expect(shared.getByText(text).first()).toBeVisible();
    // nothing of the app: no navigation, no scripts, no other child or account
    await expect(shared.getByRole("navigation")).toHaveCount(0);
    // count() reads the page at once, which is enough here since the summary has already been
    // seen.
    expect(await shared.locator("script").count()).toBe(0);
    await expectAccessible(shared, "the shared summary");
    await shot(shared, `milestones-${lang}-08-shared-summary`);

    // Ended, the link opens nothing.
    await onTop(page).getByRole("button", { name: m("endLink") }).click();
    await expect(onTop(page).getByText(m("openLinks", { count: 1 }))).toHaveCount(0);
    // goto resolves for an error page too, so the status can be compared. The wait above makes
    // sure that the app no longer counts the link as open before it is tried.
    expect((await shared.goto(url))!.status()).toBe(404);
    await stranger.close();
  });
}
