import { formatMessage } from "@pomelu/rules/messages";
import { expect, test, type BrowserContext, type Page } from "../support/test";
import { a11yNames, catalogue } from "../support/catalogue";
import { expectAccessible } from "../support/axe";
import { shot } from "../support/shots";
import { field, languages, sendButton, shotWithToast, shownName, signedInParent, type Language } from "./chatSupport";


/** The name the chat shows for a parent: what the service answers as the author of their message. */
async function authorName(baseURL: string, token: string, text: string): Promise<string> {
  const answer = await fetch(`${baseURL}/api/v1/chat?page=1`, { headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  const { data } = (await answer.json()) as { data: { items: { message: string; user: { username: string } }[] } };
  return data.items.find((item) => item.message === text)!.user.username;
}

const bubble = (page: Page, text: string) => page.locator(".chat-component", { hasText: text }).last();

async function write(page: Page, language: Language, text: string) {
  await field(page, language).fill(text);
  await sendButton(page, language).click();
}

/** A sideways drag across the bubble, as a finger swipes it. */
async function swipe(page: Page, text: string, dx: number) {
  const target = bubble(page, text).locator(".chat-component__bubble");
  // A tap on a quote scrolls there smoothly: the finger goes down once the bubble has come to rest.
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = NaN;
        const check = () => {
          const top = element.getBoundingClientRect().top;
          if (top === last) resolve();
          else {
            last = top;
            requestAnimationFrame(check);
          }
        };
        check();
      }),
  );
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

for (const language of languages) {
  test(`two parents chat: write, read, reply, refusals and links (${language.lang})`, async ({ browser, baseURL }) => {
    test.setTimeout(120_000);
    const t = catalogue[language.locale];
    const contexts: BrowserContext[] = [];
    try {
      // The writer starts the app again with the chat in the address fragment.
      const writer = await signedInParent(browser, baseURL!, language);
      contexts.push(writer.context);
      await writer.page.close();
      writer.page = await writer.context.newPage();
      await writer.page.goto("/#chatScreen");
      await expect(writer.page.getByRole("heading", { name: t.chat })).toBeVisible({ timeout: 15_000 });
      // The parents with the chat open: this one, and any of other journeys running beside it.
      await expect(writer.page.getByText(language.lang === "en" ? /^\d+ parents? in the chat$/ : /^\d+ родител(ь|я|ей) в чате$/)).toBeVisible();
      const hello = `Hello from the writer (${language.lang})`;
      await write(writer.page, language, hello);
      await expect(bubble(writer.page, hello)).toHaveClass(/chat-component--mine/);
      await expect(field(writer.page, language)).toHaveValue("");
      await shot(writer.page, `chat-01-written-${language.lang}`);

      // The reader opens the chat and sees the message with its author's name.
      const reader = await signedInParent(browser, baseURL!, language);
      contexts.push(reader.context);
      await reader.page.evaluate(() => (location.hash = "chatScreen"));
      const writerName = shownName(await authorName(baseURL!, writer.token, hello), language);
      const received = bubble(reader.page, hello);
      await expect(received).toHaveClass(/chat-component--theirs/);
      await expect(received.locator(".chat-component__name")).toHaveText(writerName);
      await shot(reader.page, `chat-02-read-${language.lang}`);

      // A long press copies a message's text.
      await reader.context.grantPermissions(["clipboard-read", "clipboard-write"]);
      const box = (await received.locator(".chat-component__bubble").boundingBox())!;
      await reader.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await reader.page.mouse.down();
      await expect(reader.page.getByText(t.textCopied)).toBeVisible();
      await reader.page.mouse.up();
      expect(await reader.page.evaluate(() => navigator.clipboard.readText())).toBe(hello);

      // A swipe to the right makes it the reply target; the reply shows the quote.
      await swipe(reader.page, hello, 90);
      const target = reader.page.locator(".enter-message__reply");
      await expect(target).toContainText(writerName);
      await expect(target).toContainText(hello);
      await shot(reader.page, `chat-03-reply-target-${language.lang}`);
      const answer = `An answer from the reader (${language.lang})`;
      await write(reader.page, language, answer);
      const reply = bubble(reader.page, answer);
      await expect(reply).toHaveClass(/chat-component--mine/);
      const readerName = shownName(await authorName(baseURL!, reader.token, answer), language);
      await expect(reply.locator(".chat-component__replied")).toHaveText(formatMessage(t.replied, { author: readerName, parent: writerName }, language.locale));
      await expect(reply.getByRole("button", { name: hello })).toBeVisible();
      await expect(target).toHaveCount(0);
      await shot(reader.page, `chat-04-replied-${language.lang}`);
      await expectAccessible(reader.page, "the chat");

      // A rude text is refused with a notice in the app's language and stays in the field.
      const rude = "you are an idiot";
      await write(reader.page, language, rude);
      await shotWithToast(reader.page, catalogue[language.locale].chatRefused, `chat-05-refused-${language.lang}`);
      await expect(field(reader.page, language)).toHaveValue(rude);

      // Offline, nothing is sent and the text stays.
      await reader.context.setOffline(true);
      const later = "Are you there?";
      await write(reader.page, language, later);
      await shotWithToast(reader.page, t.noInternet, `chat-06-offline-${language.lang}`);
      await expect(field(reader.page, language)).toHaveValue(later);
      await reader.context.setOffline(false);

      // A link is drawn inside the whole text, and tappable.
      const link = "https://example.com/rainy-day";
      const withLink = `Look at ${link} for more (${language.lang})`;
      await write(reader.page, language, withLink);
      const linked = bubble(reader.page, withLink).locator(".message-text");
      await expect(linked).toHaveText(withLink);
      await expect(linked.getByRole("link", { name: link })).toHaveAttribute("href", link);
      await shot(reader.page, `chat-07-link-${language.lang}`);

      // The writer reads the answer on the next opening; a tap on its quote jumps to the quoted message.
      await writer.page.getByRole("button", { name: a11yNames[language.locale].back }).click();
      await writer.page.evaluate(() => (location.hash = "chatScreen"));
      const quote = bubble(writer.page, answer).getByRole("button", { name: hello });
      await quote.click();
      await expect(bubble(writer.page, hello).locator(".chat-component__bubble")).toHaveClass(/--highlighted/);
      await shot(writer.page, `chat-08-quote-jump-${language.lang}`);
      await expect(bubble(writer.page, answer)).toHaveClass(/chat-component--theirs/);

      // Own messages swipe to the left; the close icon removes the reply again.
      await swipe(writer.page, hello, -90);
      const own = writer.page.locator(".enter-message__reply");
      await expect(own).toContainText(hello);
      await writer.page.getByRole("button", { name: a11yNames[language.locale].cancelReply }).click();
      await expect(own).toHaveCount(0);
    } finally {
      for (const context of contexts) await context.close();
    }
  });
}
