/*
 * Runs one journey per language with two signed-in parents: the asker posts a question through the
 * chat API, and the answerer replies to it in the page. The reply has to raise an unread count on
 * the asker's open home feed, and marking it read has to clear the badges again. The answerer's
 * page then stays in the same chat to report the question and to try the voice recorder. The steps
 * build on one another, so a step moved earlier may find no message, no badge or the wrong page.
 */
import { formatMessage } from "@pomelu/rules/messages";
import { expect, test, type Page } from "../support/test";
import { chatTextTable } from "../../app/src/chat/chatTextTable";
import { a11yNames, catalogue } from "../support/catalogue";
import { expectAccessible } from "../support/axe";
import { onTop } from "../support/onTop";
import { shot } from "../support/shots";
import { fakeMicrophone, field, languages, sendButton, shotWithToast, signedInParent } from "./chatSupport";

test.use(fakeMicrophone);

/**
 * Looks for the text inside .message-text, not just anywhere in the bubble, and takes the last
 * match in document order. hasText accepts a substring, so callers pass texts that are distinctive
 * enough.
 */
const bubble = (page: Page, text: string) => page.locator(".chat-component").filter({ has: page.locator(".message-text", { hasText: text }) }).last();

/**
 * The shot is requested first, so it has already been taken when the accessibility check fails the
 * test.
 */
async function look(page: Page, name: string) {
  await shot(page, name);
  await expectAccessible(page, name);
}

for (const language of languages) {
  test(`a reply in the chat shows as a live badge, and reading it takes the badge away; the chat's stamps, actions, report and recording (${language.lang})`, async ({ browser, baseURL }) => {
    test.setTimeout(120_000);
    const [t, a, chat] = [catalogue[language.locale], a11yNames[language.locale], chatTextTable[language.locale]];
    const unread = (count: number) => formatMessage(a.unreadNotifications, { count }, language.locale);
    const asker = await signedInParent(browser, baseURL!, language);
    const answerer = await signedInParent(browser, baseURL!, language);
    try {
      // The language and the time keep this question apart from those of other runs in the same
      // chat, so bubble() finds the right one.
      const question = `Which game works in a queue? (${language.lang}, ${Date.now()})`;
      // Posting over HTTP leaves the asker's page on the home feed, which the badge check further
      // down relies on.
      const posted = await fetch(`${baseURL}/api/v1/chat?message=${encodeURIComponent(question)}`, {
        method: "POST",
        headers: { Authorization: `Bearer ${asker.token}`, Accept: "application/json" },
      });
      expect(posted.status).toBe(200);
      const nav = asker.page.getByRole("navigation");
      // Sets the baseline: with an unread notification already there, the later check for a count
      // of 1 would prove nothing about the reply.
      await expect(nav.getByText(unread(1))).toHaveCount(0);

      // The other parent replies from the message's actions.
      await answerer.page.getByRole("navigation").getByRole("button", { name: new RegExp(`^${t.account}`) }).click();
      await answerer.page.getByRole("button", { name: t.chatNow }).click();
      await expect(answerer.page.getByRole("heading", { name: t.chat })).toBeVisible();
      // A locator is looked up again at each use, so this one still serves for the report steps
      // after the chat has gained a reply.
      const asked = bubble(answerer.page, question);
      await expect(asked).toBeVisible();
      await expect(asked.locator("time")).toHaveText(chat.justNow);
      await asked.getByRole("button", { name: chat.messageActions }).click();
      await look(answerer.page, `chat-actions-${language.lang}`);
      // Playwright matches names by substring unless told otherwise; exact keeps a longer label
      // that contains this word from matching too.
      await asked.getByRole("button", { name: chat.reply, exact: true }).click();
      const answer = `I spy with my little eye (${language.lang})`;
      await field(answerer.page, language).fill(answer);
      await sendButton(answerer.page, language).click();
      await expect(bubble(answerer.page, answer)).toBeVisible();

      // The asker, on the home feed all along, sees the count at once: on the tab bar and in the feed's corner.
      await expect(nav.getByText(unread(1))).toBeAttached();
      // The count is part of the button's accessible name: the account label, a space, then the
      // text for one unread notification.
      await expect(nav.getByRole("button", { name: `${t.account} ${unread(1)}` })).toBeVisible();
      await expect(onTop(asker.page).getByRole("button", { name: `${a.notifications} ${unread(1)}` })).toBeVisible();
      await look(asker.page, `badge-01-home-${language.lang}`);
      await nav.getByRole("button", { name: new RegExp(`^${t.account}`) }).click();
      const row = onTop(asker.page).getByRole("button", { name: new RegExp(`^${t.accauntNotifications}`) });
      // Being attached only asks for presence in the DOM, so a count that is there for screen
      // readers but not drawn would pass.
      await expect(row.getByText(unread(1))).toBeAttached();
      await row.scrollIntoViewIfNeeded();
      await look(asker.page, `badge-02-account-${language.lang}`);

      // Read on the notifications page: every badge goes.
      await row.click();
      await expect(asker.page.getByRole("heading", { name: t.notifications })).toBeVisible();
      await asker.page.getByRole("button", { name: language.lang === "en" ? "Mark all read" : "Прочитать все" }).click();
      // Going back returns to the account page, where the row locator from before finds its button
      // again.
      await asker.page.goBack();
      await expect(row.locator(".count-badge")).toHaveCount(0);
      await expect(nav.locator(".count-badge")).toHaveCount(0);

      // The answerer reports the question: asked first, then marked for them.
      await asked.getByRole("button", { name: chat.messageActions }).click();
      await asked.getByRole("button", { name: chat.report, exact: true }).click();
      const confirm = answerer.page.getByRole("dialog", { name: chat.reportTitle });
      await expect(confirm).toBeVisible();
      await look(answerer.page, `chat-report-confirm-${language.lang}`);
      // Searched within the dialog, because the message's own action carries the same label. The
      // first click only opened this question.
      await confirm.getByRole("button", { name: chat.report, exact: true }).click();
      await shotWithToast(answerer.page, language.lang === "en" ? "Thank you. A curator will look at the message." : "Спасибо. Куратор посмотрит это сообщение.", `chat-reported-toast-${language.lang}`);
      await expect(asked.getByText(chat.reported)).toBeVisible();
      // A mark held only in the page's memory would be lost here, so seeing it again shows that it
      // was stored.
      await answerer.page.reload();
      await expect(bubble(answerer.page, question).getByText(chat.reported)).toBeVisible();
      await look(answerer.page, `chat-reported-${language.lang}`);

      // A tap on the microphone records until stopped, with the time so far; cancel throws it away.
      await answerer.page.getByRole("button", { name: a.record }).click();
      const recording = answerer.page.getByRole("group", { name: chat.recording });
      // Reaching 0:01 shows that the clock runs. The assertion polls, and has to catch the text
      // while that second is on display.
      await expect(recording.locator("time")).toHaveText("0:01", { timeout: 5_000 });
      await look(answerer.page, `chat-recording-${language.lang}`);
      await recording.getByRole("button", { name: chat.cancelRecording }).click();
      await expect(recording).toHaveCount(0);
      await expect(answerer.page.locator(".listen-voice")).toHaveCount(0);
      await answerer.page.getByRole("button", { name: a.record }).click();
      await expect(recording.locator("time")).toHaveText("0:01", { timeout: 5_000 });
      await recording.getByRole("button", { name: chat.stopRecording }).click();
      // Needs exactly one match, as Playwright refuses to judge visibility on several. A recording
      // left over from the cancelled attempt would therefore fail here as well.
      await expect(answerer.page.locator(".listen-voice")).toBeVisible();
    } finally {
      await asker.context.close();
      await answerer.context.close();
    }
  });
}
