import { describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../src/shell/navigation/AppNavigator";
import { Navigation } from "../../src/shell/navigation/Navigation";
import { NavigatorState, TRANSITION_MS } from "../../src/shell/navigation/NavigatorState";
import { routes, unknownRoute } from "../../src/shell/navigation/routes";

function names(key: NavigatorState) {
  return key.stack.map((entry) => entry.settings.name);
}

describe("the route table", () => {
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
    const pushed = navigator.pushNamed("mainScreen").then(() => (returned = true));
    expect(names(key)).toEqual(["signIn", "mainScreen"]);
    expect(returned).toBe(false);
    expect(key.maybePop()).toBe(true);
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
    key.addInterceptor(key.top!.id, () => {
      calls.push("asked");
      return consume;
    });
    expect(key.maybePop()).toBe(true);
    expect(names(key)).toEqual(["signIn", "editChild"]);
    consume = false;
    expect(key.maybePop()).toBe(true);
    expect(names(key)).toEqual(["signIn"]);
    void navigator.pushNamed("appInfo");
    key.addInterceptor(key.top!.id, () => true);
    expect(navigator.pop()).toBe(true);
    expect(names(key)).toEqual(["signIn"]);
    expect(calls).toEqual(["asked", "asked"]);
  });
});
