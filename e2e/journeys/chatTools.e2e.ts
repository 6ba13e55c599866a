import { expect, test } from "../support/test";
import { join } from "node:path";
import { a11yNames, catalogue } from "../support/catalogue";
import { shot } from "../support/shots";
import { assetsDir, fakeMicrophone, field, languages, sendButton, signedInParent } from "./chatSupport";

// A fake microphone that the page may use without a prompt.
test.use(fakeMicrophone);

for (const language of languages) {
  test(`emoji, a picked picture and a voice note (${language.lang})`, async ({ browser, baseURL }) => {
    const a11y = a11yNames[language.locale];
    const { context, page } = await signedInParent(browser, baseURL!, language);
    try {
      await page.evaluate(() => (location.hash = "chatScreen"));
      await expect(page.getByRole("heading", { name: catalogue[language.locale].chat })).toBeVisible();

      // With text, the round button opens the emoji panel; a picked emoji goes in at the cursor.
      await field(page, language).fill("Good morning");
      await field(page, language).evaluate((input: HTMLTextAreaElement) => input.setSelectionRange(4, 4));
      await page.getByRole("button", { name: a11y.emoji }).click();
      await page.locator('.emoji-picker-widget [data-epr-unified="1f600"]').first().click();
      await expect(field(page, language)).toHaveValue("Good😀 morning");
      await shot(page, `chat-10-emoji-${language.lang}`);
      await field(page, language).click();
      await expect(page.locator(".emoji-picker-widget")).toHaveCount(0);

      // Without text, it picks a picture, shown above the bar until it is removed.
      await field(page, language).fill("");
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: a11y.attach }).click();
      await (await chooser).setFiles(join(assetsDir, "bitmaps/onboarding/ic_onboarding_1.png"));
      const preview = page.locator(".enter-message__preview img");
      await expect(preview).toBeVisible();
      await expect(sendButton(page, language).or(page.getByRole("button", { name: a11y.record }))).toBeVisible();
      await shot(page, `chat-11-picture-${language.lang}`);
      await page.getByRole("button", { name: a11y.removeAttachment }).click();
      await expect(preview).toHaveCount(0);

      // Holding the microphone records; letting go shows the voice bar, which plays and deletes it.
      const microphone = page.getByRole("button", { name: a11y.record });
      await microphone.hover();
      await page.mouse.down();
      await page.waitForTimeout(2500); // hold to record about two seconds
      await page.mouse.up();
      // Within the voice bar: voice notes in the chat have players of their own.
      const bar = page.locator(".listen-voice");
      const slider = bar.getByRole("slider", { name: a11y.audioPosition });
      await expect(slider).toBeVisible();
      await expect.poll(async () => Number(await slider.getAttribute("max"))).toBeGreaterThanOrEqual(1);
      await bar.getByRole("button", { name: a11y.play }).click();
      await expect(bar.getByRole("button", { name: a11y.pause })).toBeVisible();
      await shot(page, `chat-12-voice-${language.lang}`);
      await bar.getByRole("button", { name: a11y.deleteRecording }).click();
      await expect(field(page, language)).toBeVisible();
    } finally {
      await context.close();
    }
  });
}
