/*
 * Drives the navigation core without rendering: the route table, the page stack with its promises
 * and back handling, the rule that the main screen is held once, and the text form of a route in
 * the address. AppNavigator issues the moves and NavigatorState holds the result. Its stack lists
 * the current pages, whereas entries also contains pages that stay beneath until a transition
 * ends. Tests that look at this difference therefore control the clock.
 */
import { describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../src/shell/navigation/AppNavigator";
import { Navigation } from "../../src/shell/navigation/Navigation";
import { NavigatorState, TRANSITION_MS } from "../../src/shell/navigation/NavigatorState";
import { readRouteFragment, routeFragment } from "../../src/shell/navigation/routeAddress";
import { routes, unknownRoute } from "../../src/shell/navigation/routes";

/**
 * Reads stack and not entries, so pages that are merely waiting for a transition to finish do not
 * show up.
 */
function names(key: NavigatorState) {
  return key.stack.map((entry) => entry.settings.name);
}

describe("the route table", () => {
  // "toString" and "__proto__" exist on every ordinary object, so a bare lookup in the table could
  // return something inherited instead of the main screen. "MainScreen" shows that case matters.
  it.each(["", "nowhere", "MainScreen", "toString", "__proto__"])('opens the main screen for the unknown name "%s"', (name) => {
    const page = Navigation.onGenerateRouteAuthorized({ name });
    expect(page.component).toBe(unknownRoute);
    expect(page.settings.name).toBe(name);
  });

  it("keeps the settings on the page and builds the named screen", () => {
    const page = Navigation.onGenerateRouteAuthorized({ name: "splash", arguments: 3 });
    expect(page.component).toBe(routes.splash);
    expect(page.settings).toEqual({ name: "splash", arguments: 3 });
  });
});

describe("the navigator", () => {
  it("replacing the splash leaves nothing below the new page", () => {
    // The fake clock must be in place before the first push, because the removal of the replaced
    // page is timed from there.
    vi.useFakeTimers();
    try {
      const key = new NavigatorState();
      const navigator = new AppNavigator(key);
      void navigator.pushReplacement("splash");
      void navigator.pushReplacement("mainScreen");
      expect(names(key)).toEqual(["mainScreen"]);
      expect(key.entries).toHaveLength(2); // the splash stays beneath while the new page slides in
      vi.advanceTimersByTime(TRANSITION_MS);
      expect(key.entries).toHaveLength(1);
      expect(key.maybePop()).toBe(false); // back on the only page goes on to the platform
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps covered pages and answers a push when its page is popped", async () => {
    const key = new NavigatorState();
    const navigator = new AppNavigator(key);
    void navigator.pushReplacement("signIn");
    let returned = false;
    // The promise of a push settles when its page goes away, not when it opens, so returned is
    // still false while signUp is on top.
    const pushed = navigator.pushNamed("signUp").then(() => (returned = true));
    expect(names(key)).toEqual(["signIn", "signUp"]);
    expect(returned).toBe(false);
    expect(key.maybePop()).toBe(true);
    // The then callback runs as a microtask after the pop, so the flag can be checked only after
    // waiting.
    await pushed;
    expect(returned).toBe(true);
    expect(names(key)).toEqual(["signIn"]);
  });

  it("asks the top page's interceptors before a system back, but not before a plain pop", () => {
    const key = new NavigatorState();
    const navigator = new AppNavigator(key);
    void navigator.pushReplacement("signIn");
    void navigator.pushNamed("editChild");
    let consume = true;
    const calls: string[] = [];
    // The interceptor belongs to the page with this id, which is editChild at this point.
    key.addInterceptor(key.top!.id, () => {
      calls.push("asked");
      return consume;
    });
    // True means the back request was dealt with, not that a page was popped: the interceptor
    // consumed it and the stack is unchanged.
    expect(key.maybePop()).toBe(true);
    expect(names(key)).toEqual(["signIn", "editChild"]);
    consume = false;
    expect(key.maybePop()).toBe(true);
    expect(names(key)).toEqual(["signIn"]);
    void navigator.pushNamed("appInfo");
    key.addInterceptor(key.top!.id, () => true);
    // This page's interceptor would consume any system back, yet pop removes the page without
    // asking it.
    expect(navigator.pop()).toBe(true);
    expect(names(key)).toEqual(["signIn"]);
    // One entry for each of the two maybePop calls made while editChild was on top.
    expect(calls).toEqual(["asked", "asked"]);
  });
});

describe("the main screen is held once", () => {
  /** A signed-in start: the main screen alone, as the splash leaves it. */
  function fromMainScreen() {
    vi.useFakeTimers();
    const key = new NavigatorState();
    const navigator = new AppNavigator(key);
    void navigator.pushReplacement("splash");
    void navigator.pushReplacement("mainScreen");
    // Running the transition to its end removes the splash from entries, so tests start with a
    // single held page.
    vi.advanceTimersByTime(TRANSITION_MS);
    vi.useRealTimers();
    return { key, navigator };
  }

  // An unknown name resolves to the main screen, so "nowhere" has to bring back the held page as
  // well and not add a second one.
  it.each(["mainScreen", "nowhere"])('opening "%s" over pages brings the held main screen back and answers those pages', async (name) => {
    const { key, navigator } = fromMainScreen();
    const main = key.top!;
    const popped: string[] = [];
    void navigator.pushNamed("storiScreen").then(() => popped.push("storiScreen"));
    void navigator.pushNamed("storiVideoScreen").then(() => popped.push("storiVideoScreen"));
    void navigator.pushNamed("videoView").then(() => popped.push("videoView"));
    let mainAnswered = false;
    void navigator.pushNamed(name).then(() => (mainAnswered = true));
    // Checking entries by id shows that it is the same page object as before and that the three
    // covering pages go at once, with no transition to wait for.
    expect(key.entries.map((e) => e.id)).toEqual([main.id]);
    await Promise.resolve();
    expect(popped.sort()).toEqual(["storiScreen", "storiVideoScreen", "videoView"]);
    // the answer is the held page's: it comes when the main screen itself is left
    expect(mainAnswered).toBe(false);
  });

  it("opened afresh it becomes the only page; after a sign-out and a sign-in it is brought back", async () => {
    vi.useFakeTimers();
    try {
      const key = new NavigatorState();
      const navigator = new AppNavigator(key);
      void navigator.pushReplacement("signIn");
      let signInLeft = false;
      void navigator.pushNamed("signUp");
      // The sign-in page is at the bottom of the stack; its promise is watched to see that
      // clearing the flow answers pages that were never popped one by one.
      void key.whenPopped(key.stack[0]!.id).then(() => (signInLeft = true));
      void navigator.pushNamed("verification");
      void navigator.pushNamed("addChild");
      void navigator.pushNamed("mainScreen");
      expect(names(key)).toEqual(["mainScreen"]);
      // signIn, signUp, verification and addChild plus the new main screen make five, although
      // stack already lists only the last.
      expect(key.entries).toHaveLength(5); // the flow stays beneath while the main screen slides in
      // The async variant also lets promise callbacks run between timers, which signInLeft depends
      // on.
      await vi.advanceTimersByTimeAsync(TRANSITION_MS);
      expect(key.entries).toHaveLength(1);
      expect(signInLeft).toBe(true);
      expect(key.maybePop()).toBe(false); // back on the main screen now goes on to the platform

      const main = key.top!.id;
      void navigator.pushNamed("signIn");
      void navigator.pushNamed("mainScreen");
      // The id is unchanged, so the main screen was uncovered again and not rebuilt, and the
      // signIn page above it is gone.
      expect(key.stack.map((e) => e.id)).toEqual([main]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("popTo leaves the named page on top; an id no longer held changes nothing", () => {
    const key = new NavigatorState();
    const navigator = new AppNavigator(key);
    void navigator.pushReplacement("signIn");
    void navigator.pushNamed("signUp");
    const signUp = key.top!.id;
    void navigator.pushNamed("verification");
    void navigator.pushNamed("addChild");
    key.popTo(signUp);
    expect(names(key)).toEqual(["signIn", "signUp"]);
    // With an unknown id, popping until a match was found would empty the stack, so the call must
    // do nothing.
    key.popTo(9999);
    expect(names(key)).toEqual(["signIn", "signUp"]);
    expect(navigator.pop()).toBe(true);
    // The last page cannot be popped, so the navigator is never left without a page.
    expect(navigator.pop()).toBe(false);
    expect(names(key)).toEqual(["signIn"]);
  });
});

describe("the address of a route", () => {
  // Names and values are percent-encoded, so an & or = inside a value cannot be taken for a
  // separator: x&y=z becomes x%26y%3Dz. Argument values are texts, and "0" must survive as a text.
  it.each<[{ name: string; arguments?: Record<string, string> }, string]>([
    [{ name: "videoView", arguments: { id: "12" } }, "#videoView?id=12"],
    [{ name: "storiScreen", arguments: { story: "0" } }, "#storiScreen?story=0"],
    [{ name: "appInfo" }, "#appInfo"],
    [{ name: "a b", arguments: { q: "x&y=z", r: "é" } }, "#a%20b?q=x%26y%3Dz&r=%C3%A9"],
  ])("%j is written %s and read back", (settings, fragment) => {
    expect(routeFragment(settings.name, settings.arguments)).toBe(fragment);
    expect(readRouteFragment(fragment)).toEqual(settings);
  });

  // A trailing question mark gives an empty arguments map, whereas without one there are no
  // arguments at all. "100%" is not valid percent-encoding and would make decodeURIComponent
  // throw, so the raw text is kept as the name.
  it.each([
    ["", undefined],
    ["#", undefined],
    ["#videoView", { name: "videoView" }],
    ["#videoView?", { name: "videoView", arguments: {} }],
    ["#100%", { name: "100%" }],
  ])("the fragment %j names %j", (fragment, settings) => {
    expect(readRouteFragment(fragment)).toEqual(settings);
  });
});
