/*
 * Checks, once per language, how a parent who still has the sign-up name picks a display name from
 * the chat. Two accounts made over the API prepare the ground: one writes without having chosen a
 * name, the other holds a name that must then be refused. A new parent goes through the refusals
 * in the page, saves a good name and writes a message. A further parent, signed in afterwards, has
 * to read that message under the chosen name.
 */
import { expect, test, type BrowserContext } from "../support/test";
import { chatTextTable } from "../../app/src/chat/chatTextTable";
import { displayNameTextTable } from "../../app/src/family/displayNameTextTable";
import { translated } from "../../server/src/http/translated";
import { expectAccessible } from "../support/axe";
import { signedUpParent } from "../support/service";
import { shot } from "../support/shots";
import { field, languages, sendButton, shownName, signedInParent } from "./chatSupport";

/**
 * Just the part of the answer to a posted message that is read here: the author's name as the
 * service gives it.
 */
type Sent = { data: { user: { username: string } } };

/**
 * The content type is sent only along with a body, since a chat message travels in the query
 * string. The response comes back unchecked, so callers look at the status or the content
 * themselves.
 */
async function post(baseURL: string, token: string, path: string, body?: object): Promise<Response> {
  return fetch(`${baseURL}/api/v1/${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json", ...(body ? { "Content-Type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
}

for (const language of languages) {
  test(`a parent with the sign-up name chooses one in the chat (${language.lang})`, async ({ browser, baseURL }) => {
    test.setTimeout(90_000);
    const chat = chatTextTable[language.locale];
    const names = displayNameTextTable[language.locale];
    // Shared by the addresses and the names of this run, which keeps them clear of accounts from
    // earlier runs.
    const stamp = Date.now();
    // Contexts are added as they are opened, so the cleanup closes the first one even if the
    // second sign-in fails.
    const contexts: BrowserContext[] = [];
    try {
      // Another parent who has not chosen a name has written; a third has taken a name.
      const other = await signedUpParent(baseURL!, `unnamed-${language.lang}-${stamp}@example.com`);
      const hello = `Hello from a parent without a name (${language.lang})`;
      const sent = (await (await post(baseURL!, other.token, `chat?message=${encodeURIComponent(hello)}`)).json()) as Sent;
      const otherName = sent.data.user.username;
      // The service gives the English form, such as Parent 12, in both language runs; turning it
      // into the app's language is left to the display.
      expect(otherName).toMatch(/^Parent \d+$/);
      const taken = language.lang === "en" ? `Olga ${stamp}` : `Ольга ${stamp}`;
      const holder = await signedUpParent(baseURL!, `named-${language.lang}-${stamp}@example.com`);
      // Had this name not been saved, the first refusal below would have nothing to collide with.
      expect((await post(baseURL!, holder.token, "auth/user/name", { username: taken })).status).toBe(200);

      // A new parent opens the chat: the prompt sits above the message field, and the chat is there to read.
      const parent = await signedInParent(browser, baseURL!, language);
      contexts.push(parent.context);
      await parent.page.evaluate(() => (location.hash = "chatScreen"));
      const prompt = parent.page.getByRole("region", { name: chat.chooseName });
      const nameField = prompt.getByRole("textbox", { name: chat.chooseName });
      await expect(nameField).toBeVisible({ timeout: 15_000 });
      // The field starts empty and does not offer the sign-up name as if it had been chosen.
      await expect(nameField).toHaveValue("");
      await expect(field(parent.page, language)).toBeVisible();
      const otherBubble = parent.page.locator(".chat-component", { hasText: hello });
      // The other parent's sign-up name reads in the app's language; the service still sends it as it was given.
      await expect(otherBubble.locator(".chat-component__name")).toHaveText(shownName(otherName, language));
      // The check above takes its expected text from shownName; this one states the Russian
      // wording outright, so Parent 12 has to read Родитель 12.
      if (language.lang === "ru") await expect(otherBubble.locator(".chat-component__name")).toHaveText(/^Родитель \d+$/);
      await shot(parent.page, `chat-name-01-prompt-${language.lang}`);
      await expectAccessible(parent.page, "the chat with the name prompt");

      // A refused name says why and stays in the field.
      const refusals = [
        [taken, "This name is taken, or looks like a name that is. Choose another."],
        [language.lang === "en" ? "Pomelu support" : "Поддержка Помелу", "Names like this one are kept for the Pomelu team."],
        ["A", "The name must be at least 2 characters."],
      ];
      // The reasons are listed in English and translated for the comparison. They differ from one
      // another, so an alert still showing from the previous round cannot satisfy the next.
      for (const [name, reason] of refusals) {
        await nameField.fill(name);
        await prompt.getByRole("button", { name: names.save }).click();
        await expect(prompt.getByRole("alert")).toHaveText(translated(language.lang, reason));
        // The refused text must remain for the parent to correct; the next round's fill replaces
        // it.
        await expect(nameField).toHaveValue(name);
      }
      await shot(parent.page, `chat-name-02-refused-${language.lang}`);

      // A good name is kept: the prompt goes, and the parent's messages carry it.
      const chosen = language.lang === "en" ? `Anna ${stamp}` : `Анна ${stamp}`;
      await nameField.fill(chosen);
      await prompt.getByRole("button", { name: names.save }).click();
      await expect(prompt).toHaveCount(0);
      await expect(parent.page.getByRole("status").getByText(names.saved)).toBeVisible();
      const mine = `My first message (${language.lang})`;
      await field(parent.page, language).fill(mine);
      await sendButton(parent.page, language).click();
      // Waiting for the bubble makes sure the message has appeared before the next parent opens
      // the chat to look for it.
      await expect(parent.page.locator(".chat-component--mine", { hasText: mine })).toBeVisible();
      await shot(parent.page, `chat-name-03-saved-${language.lang}`);

      // Another parent opens the chat and reads the message under the chosen name.
      const reader = await signedInParent(browser, baseURL!, language);
      contexts.push(reader.context);
      await reader.page.evaluate(() => (location.hash = "chatScreen"));
      // Compared with the name as typed, without shownName, because a chosen name reads the same
      // in either language.
      await expect(reader.page.locator(".chat-component--theirs", { hasText: mine }).locator(".chat-component__name")).toHaveText(chosen);
    } finally {
      for (const context of contexts) await context.close();
    }
  });
}
