import { expect, test, type BrowserContext, type Page } from "../support/test";
import { a11yNames, catalogue } from "../support/catalogue";
import { activities } from "../../server/src/seed/catalogue";
import { shot } from "../support/shots";
import { languages, signedInParent } from "./chatSupport";

/** What the share control handed over: the browser has no share sheet here, so it is on the clipboard. */
async function sharedText(page: Page): Promise<string[]> {
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain("\n");
  return (await page.evaluate(() => navigator.clipboard.readText())).split("\n");
}

/** Where a short link leads. */
async function target(shortLink: string): Promise<string | null> {
  return (await fetch(shortLink, { redirect: "manual" })).headers.get("location");
}

for (const language of languages) {
  test(`a shared video opens in a fresh browser after sign-in; the app link opens no video (${language.lang})`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const t = catalogue[language.locale];
    const [name] = activities[0]![language.lang];
    const contexts: BrowserContext[] = [];
    try {
      const sharer = await signedInParent(browser, baseURL!, language, { withChild: true });
      contexts.push(sharer.context);
      await sharer.context.grantPermissions(["clipboard-read", "clipboard-write"]);
      // the clipboard belongs to the browser, which earlier journeys of this worker may have shared into
      await sharer.page.evaluate(() => navigator.clipboard.writeText(""));
      await sharer.page.getByRole("button", { name, exact: true }).first().click();
      await expect(sharer.page.getByRole("heading", { name })).toBeVisible();
      await sharer.page.getByRole("button", { name: a11yNames[language.locale].share }).click();
      const [videoLink, videoText] = await sharedText(sharer.page);
      expect(videoLink).toMatch(new RegExp(`^${baseURL}/l/\\w+$`));
      expect(videoText).toBe(t.shareVideo);
      const opened = await target(videoLink!);
      expect(opened).toMatch(/^\/\?videoId=\d+$/);
      await shot(sharer.page, `links-01-shared-${language.lang}`);

      // The account menu shares the app: a link without a video, with the share text of the language.
      await sharer.page.goBack();
      await sharer.page.getByRole("navigation").getByRole("button", { name: t.account }).click();
      await sharer.page.evaluate(() => navigator.clipboard.writeText(""));
      await sharer.page.getByRole("button", { name: t.accauntShareWithFriends }).click();
      const [appLink, appText] = await sharedText(sharer.page);
      // the catalogue's HTML apostrophes reach the friend as apostrophes
      expect(appText).toBe(t.share.replaceAll("&#39;", "'"));
      expect(appText).not.toContain("&#");
      expect(await target(appLink!)).toBe("/?videoId=null");

      // A parent opens the video link in a browser of their own: the app starts, and after sign-in the video shows.
      const friend = await signedInFrom(videoLink!);
      contexts.push(friend.context);
      await expect(friend.page.getByRole("heading", { name })).toBeVisible({ timeout: 15_000 });
      await shot(friend.page, `links-02-opened-${language.lang}`);

      // The app link opens the app on its main screen, with no video over it.
      const other = await signedInFrom(appLink!);
      contexts.push(other.context);
      await expect(other.page.getByRole("navigation")).toBeVisible();
      await expect(other.page.locator(".video-view")).toHaveCount(0);
      await shot(other.page, `links-03-app-link-${language.lang}`);
    } finally {
      for (const context of contexts) await context.close();
    }

    async function signedInFrom(link: string) {
      return signedInParent(browser, baseURL!, language, { address: link });
    }
  });
}
