/*
 * Checks both directions of links: what an incoming address leaves behind and opens, and what the
 * app hands to the share sheet. Reading and opening are separate steps that meet in module-level
 * values, sharedVideoId for a video and pendingInvite for an invitation. A link is therefore read
 * first and opened afterwards, and the tests reset those values between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "@/backend/settings";
import { SharedLinks } from "@/links/SharedLinks";
import { sharedVideoId } from "@/links/sharedVideoId";
import { pendingInvite } from "@/family/pendingInvite";
import { Localization, tr } from "@/shell/localization/Localization";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { NavigatorState } from "@/shell/navigation/NavigatorState";
import { withTestServer } from "../support/withTestServer";

beforeEach(() => {
  sharedVideoId.value = null;
});

describe("an incoming link", () => {
  // The id is kept as plain text, so the app share's "null" is stored as a four-letter string and
  // is not turned into a real null here.
  it.each([
    ["names a video", "https://pomelu.app/?videoId=42", "7", "42"],
    ["of the app share carries the text null", "https://pomelu.app/?videoId=null", "7", "null"],
    ["without the key leaves the pending id", "https://pomelu.app/?other=1", "7", "7"],
    ["without a query leaves no id", "https://pomelu.app/", null, null],
  ])("%s", async (_, link, before, after) => {
    sharedVideoId.value = before;
    await new SharedLinks().listenerFunction(new URL(link));
    expect(sharedVideoId.value).toBe(after);
  });

  // Both the text "null" and a real null mean that there is no video to open, so the stack stays
  // at the splash page.
  it.each([
    ["42", ["splash", "videoView"]],
    ["null", ["splash"]],
    [null, ["splash"]],
  ])("with the pending id %s, the open step leads to %j", (id, names) => {
    const key = new NavigatorState();
    const navigator = new AppNavigator(key);
    void navigator.pushNamed("splash");
    sharedVideoId.value = id;
    new SharedLinks().open(navigator);
    expect(key.stack.map((page) => page.settings.name)).toEqual(names);
  });
});

describe("sharing", () => {
  const server = withTestServer();
  let shared: string[];

  beforeEach(() => {
    shared = [];
    // Short links are built on the page's origin, so pointing it at the test server lets the tests
    // request them for real. The stubbed share sheet records the text it is given.
    vi.stubGlobal("location", { origin: server.url });
    vi.stubGlobal("navigator", { share: async ({ text }: { text: string }) => void shared.push(text) });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Localization.setLocale("ru_RU");
  });

  async function opened(shortLink: string): Promise<string | null> {
    // The redirect is not followed, because its target is what the test wants to read from the
    // location header.
    const answer = await fetch(shortLink, { redirect: "manual" });
    return answer.headers.get("location");
  }

  it.each([
    ["en_US", "Sending you a great game idea for children. Have a look in the Pomelu app"],
    ["ru_RU", "Отправляю тебе классную идею игры для детей. Посмотри в приложении Помелу"],
  ] as const)("shares a video's short link with the text of the language (%s)", async (locale, words) => {
    Localization.setLocale(locale);
    expect(await new SharedLinks().generateSharedLink("42", false)).toBe("shared");
    // The shared text is two lines, the link first and the words after it.
    const [shortLink, text] = shared[0].split("\n");
    expect(shortLink).toMatch(new RegExp(`^${server.url}/l/\\w+$`));
    expect(text).toBe(words);
    expect(await opened(shortLink)).toBe("/?videoId=42");
  });

  it("shares the app as a link with no video and the share text of the language", async () => {
    Localization.setLocale("en_US");
    // With no id the link still carries the videoId key, holding the text "null", which the open
    // step above treats as no video.
    await new SharedLinks().generateSharedLink(undefined, true);
    const [shortLink, text] = shared[0].split("\n");
    // the catalogue's HTML apostrophes reach the parent as apostrophes
    expect(text).toBe(tr("share").replaceAll("&#39;", "'"));
    expect(text).toMatch(/^Hey there! I wanted to share an awesome app that I've been loving lately\./);
    expect(await opened(shortLink)).toBe("/?videoId=null");
  });

  it("shares nothing and throws when the short link cannot be made", async () => {
    // The failure has to come before the share sheet is reached, so that a parent never sends a
    // text without a working link.
    settings.apiBase = "http://127.0.0.1:9/api/v1/";
    await expect(new SharedLinks().generateSharedLink("42", false)).rejects.toThrow();
    expect(shared).toEqual([]);
  });
});

describe("an invitation's link", () => {
  // A kept invitation outlives the test and would lead a later open step to the invitation page.
  afterEach(() => pendingInvite.clear());

  it("is kept and opens the invitation rather than a video", async () => {
    const key = new NavigatorState();
    const navigator = new AppNavigator(key);
    void navigator.pushNamed("splash");
    await new SharedLinks().listenerFunction(new URL("https://pomelu.app/?invite=abc_DEF-123"));
    expect(pendingInvite.get()).toBe("abc_DEF-123");
    // A second SharedLinks opens what the first one read: the invitation is held in pendingInvite,
    // not in the instance.
    new SharedLinks().open(navigator);
    expect(key.stack.map((page) => page.settings.name)).toEqual(["splash", "acceptInvite"]);
  });
});
