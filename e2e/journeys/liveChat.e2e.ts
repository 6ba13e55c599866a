/*
 * Puts two parents and a curator in one chat room, each in a separate browser context, against a
 * service started for that test alone. The steps build on one another: B's reply refers to A's
 * first message, the check after the dropped connection counts both, and the curator finally hides
 * that first message. Parents join in a fixed order, which is why the expected number of active
 * users goes 1, 2, 3. Whatever was opened is closed in the finally block, and the service stops
 * after that.
 */
import { join } from "node:path";
import { formatMessage } from "@pomelu/rules/messages";
import { expect, test, type BrowserContext, type Page } from "../support/test";
import { displayNameTextTable } from "../../app/src/family/displayNameTextTable";
import { chatTextTable } from "../../app/src/chat/chatTextTable";
import { a11yNames, catalogue } from "../support/catalogue";
import { freePort } from "../../server/scripts/freePort";
import { startCuttableProxy } from "../support/cuttableProxy";
import { makeCurator } from "../support/curators";
import { startService, type RunningService } from "../support/service";
import { shot } from "../support/shots";
import { assetsDir, fakeMicrophone, field, type Language, languages, sendButton, shotWithToast, signedInParent } from "./chatSupport";

// A fake microphone that the page may use without a prompt, for the voice note.
test.use(fakeMicrophone);

/** A message shows on another parent's screen within this time of being sent. */
const LIVE_MS = 1_000;

/**
 * Only the message's own text is matched, so a reply that quotes a message is not counted as that
 * message. The match is a substring one, so no text sent in the test may be contained in another.
 */
const bubbles = (page: Page, text: string) => page.locator(".chat-component").filter({ has: page.locator(".message-text", { hasText: text }) });
/**
 * Takes the last match in page order, and looks it up again at each use, so it can be awaited
 * before the message exists.
 */
const bubble = (page: Page, text: string) => bubbles(page, text).last();

/**
 * Returns once the button is clicked, not once the message is delivered; callers wait for the
 * bubble themselves.
 */
async function write(page: Page, language: Language, text: string) {
  await field(page, language).fill(text);
  await sendButton(page, language).click();
}

/**
 * Drags from the middle of the bubble by dx pixels, to the right when positive. The 12 steps give
 * the page a run of move events instead of one jump: a dx of 90 moves 7.5 pixels at a time. The
 * bubble must already be on screen, because boundingBox neither scrolls nor returns a box for a
 * hidden element.
 */
async function swipe(page: Page, text: string, dx: number) {
  const box = (await bubble(page, text).locator(".chat-component__bubble").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

/**
 * The whole text has to match, so a longer text that merely contains the expected one does not
 * pass.
 */
const expectActive = (page: Page, count: number, language: Language) =>
  expect(page.getByText(formatMessage(chatTextTable[language.locale].activeUsers, { count }, language.locale), { exact: true })).toBeVisible();

// A service of its own for each run: the chat is one room, and other journeys' parents would be in it too.
let service: RunningService;
test.beforeEach(async () => {
  service = await startService(await freePort());
});
test.afterEach(() => service.stop());

for (const language of languages) {
  test(`two parents chat live: names, a picture, a voice note, a dropped connection, a report and a curator's hiding (${language.lang})`, async ({ browser }) => {
    test.setTimeout(150_000);
    const baseURL = service.url;
    const t = catalogue[language.locale];
    const chat = chatTextTable[language.locale];
    const names = displayNameTextTable[language.locale];
    const a11y = a11yNames[language.locale];
    // Only A goes through the proxy. B, the curator and the direct history request use the
    // service's own address, so a cut touches A alone.
    const proxy = await startCuttableProxy(new URL(baseURL));
    const contexts: BrowserContext[] = [];
    try {
      // A reaches the service through a connection that can be cut; A picks a name and opens the chat from the account menu.
      const a = await signedInParent(browser, proxy.url, language, { withChild: true });
      // Each context is listed as soon as it exists, so it is closed even if a later step fails.
      contexts.push(a.context);
      await a.page.getByRole("navigation").getByRole("button", { name: t.account }).click();
      await a.page.getByRole("button", { name: names.title }).click();
      const nameField = a.page.getByRole("textbox", { name: names.title });
      await nameField.fill(language.lang === "en" ? "Anna (Mia's mum)" : "Анна, мама Мии");
      await shot(a.page, `live-chat-01-display-name-${language.lang}`);
      await a.page.getByRole("button", { name: names.save }).click();
      const aName = language.lang === "en" ? "Anna (Mia's mum)" : "Анна, мама Мии";
      await expect(a.page.getByRole("button", { name: new RegExp(names.title) })).toContainText(aName);
      await a.page.getByRole("button", { name: t.chatNow }).click();
      await expect(a.page.getByRole("heading", { name: t.chat })).toBeVisible();
      await expectActive(a.page, 1, language);

      const b = await signedInParent(browser, baseURL, language);
      contexts.push(b.context);
      // Changing the hash moves within the loaded page, without a reload.
      await b.page.evaluate(() => (location.hash = "chatScreen"));
      await expectActive(b.page, 2, language);
      await expectActive(a.page, 2, language);

      // A writes; B sees it live, under A's chosen name.
      const hello = `Who has tried the pillow path? (${language.lang})`;
      await write(a.page, language, hello);
      // The timeout is part of what is tested: Playwright's usual five seconds would let a slow
      // delivery pass as live.
      await expect(bubble(b.page, hello)).toBeVisible({ timeout: LIVE_MS });
      await expect(bubble(b.page, hello).locator(".chat-component__name")).toHaveText(aName);
      await shot(b.page, `live-chat-02-live-${language.lang}`);

      // B replies with a picture; A sees the picture live, and a tap enlarges it.
      await swipe(b.page, hello, 90);
      // The wait starts before the click and is awaited after it, otherwise the chooser could open
      // with nobody listening.
      const chooser = b.page.waitForEvent("filechooser");
      await b.page.getByRole("button", { name: a11y.attach }).click();
      await (await chooser).setFiles(join(assetsDir, "bitmaps/onboarding/ic_onboarding_1.png"));
      await expect(b.page.locator(".enter-message__preview img")).toBeVisible();
      const reply = `Ours loves it! (${language.lang})`;
      await write(b.page, language, reply);
      // Sent, the picture is no longer attached.
      await expect(b.page.locator(".enter-message__preview")).toHaveCount(0);
      const picture = bubble(a.page, reply).locator(".chat-attachment__picture img");
      await expect(picture).toBeVisible({ timeout: LIVE_MS });
      // A broken image can still count as visible; its natural width stays 0 until real picture
      // data has loaded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await shot(a.page, `live-chat-03-picture-${language.lang}`);
      await bubble(a.page, reply).getByRole("button", { name: chat.openPicture }).click();
      await expect(a.page.getByRole("dialog", { name: chat.picture })).toBeVisible();
      await shot(a.page, `live-chat-04-picture-enlarged-${language.lang}`);
      await a.page.getByRole("button", { name: chat.closePicture }).click();

      // A's connection is cut; B writes meanwhile; once it is back, A has every message once.
      proxy.cut();
      const meanwhile = [`Written while A was away, 1 (${language.lang})`, `Written while A was away, 2 (${language.lang})`];
      for (const text of meanwhile) {
        await write(b.page, language, text);
        await expect(bubble(b.page, text)).toBeVisible();
      }
      await a.page.waitForTimeout(500); // the cut lasts a moment, as a train passes a tunnel
      // Shows that the cut really holds messages back. Without this, the arrival after restore
      // would prove nothing about catching up.
      await expect(bubbles(a.page, meanwhile[0])).toHaveCount(0);
      proxy.restore();
      for (const text of meanwhile) await expect(bubble(a.page, text)).toBeVisible({ timeout: 15_000 });
      // Both missed messages have arrived by now, so a count of 1 means that none was lost and
      // none shown twice, for instance once from catching up and once live.
      for (const text of [hello, reply, ...meanwhile]) await expect(bubbles(a.page, text)).toHaveCount(1);
      const history = await fetch(`${baseURL}/api/v1/chat?page=1&per_page=200`, { headers: { Authorization: `Bearer ${a.token}` } });
      const shown = ((await history.json()) as { data: { items: unknown[] } }).data.items.length;
      // The texts above cover only four messages; comparing the number of bubbles with the
      // service's own list also catches a stray extra one.
      await expect(a.page.locator(".chat-component")).toHaveCount(shown);

      // B sends a voice note; A sees it with the player.
      const microphone = b.page.getByRole("button", { name: a11y.record });
      // The raw mouse press lands wherever the pointer is, so it is moved onto the button first. A
      // plain click would let go at once and leave nothing recorded to speak of.
      await microphone.hover();
      await b.page.mouse.down();
      await b.page.waitForTimeout(2_000); // hold to record about two seconds
      await b.page.mouse.up();
      // Letting go does not send the note: it waits in a panel with a send button of its own,
      // which disappears after sending.
      await b.page.locator(".listen-voice").getByRole("button", { name: a11y.send }).click();
      await expect(b.page.locator(".listen-voice")).toHaveCount(0);
      const voice = a.page.getByRole("group", { name: chat.voiceNote }).last();
      await expect(voice).toBeVisible({ timeout: 10_000 });
      await voice.getByRole("button", { name: a11y.play }).click();
      // The button turning into pause is the sign that playback has started.
      await expect(voice.getByRole("button", { name: a11y.pause })).toBeVisible();
      await shot(a.page, `live-chat-05-voice-${language.lang}`);

      // B reports A's message.
      await bubble(b.page, hello).getByRole("button", { name: chat.messageActions }).click();
      await shot(b.page, `live-chat-06-report-${language.lang}`);
      await bubble(b.page, hello).getByRole("button", { name: chat.report }).click();
      // Reporting takes two presses, one in the message's actions and one to confirm, so the
      // second is looked for inside the dialog.
      await b.page.getByRole("dialog", { name: chat.reportTitle }).getByRole("button", { name: chat.report, exact: true }).click();
      await shotWithToast(b.page, language.lang === "en" ? "Thank you. A curator will look at the message." : "Спасибо. Куратор посмотрит это сообщение.", `live-chat-07-reported-${language.lang}`);

      // A curator sees the report and hides the message: it leaves both parents' chats at once.
      const c = await signedInParent(browser, baseURL, language);
      contexts.push(c.context);
      // The role is given by the account's email, so it follows the sign-up, and it comes before
      // the chat is opened and the reports button is looked for.
      await makeCurator(service.dataDir, c.email);
      await c.page.evaluate(() => (location.hash = "chatScreen"));
      await expectActive(c.page, 3, language);
      await c.page.getByRole("button", { name: chat.reportsTitle }).click();
      const reports = c.page.getByRole("dialog", { name: chat.reportsTitle });
      const reported = reports.getByRole("listitem").filter({ hasText: hello });
      await expect(reported).toContainText(aName);
      await shot(c.page, `live-chat-08-curator-reports-${language.lang}`);
      await reported.getByRole("button", { name: chat.hide }).click();
      await expect(bubbles(a.page, hello)).toHaveCount(0, { timeout: LIVE_MS });
      // This wait begins only when A's has passed, so B's screen may take up to 2,000 ms in all.
      await expect(bubbles(b.page, hello)).toHaveCount(0, { timeout: LIVE_MS });
      // The reply stays, quoting nothing now.
      await expect(bubble(a.page, reply)).toBeVisible();
      await c.page.getByRole("button", { name: a11y.close }).click();
      await shot(b.page, `live-chat-09-hidden-${language.lang}`);
    } finally {
      // The contexts go first because A's page still talks through the proxy.
      for (const context of contexts) await context.close();
      await proxy.close();
    }
  });
}
