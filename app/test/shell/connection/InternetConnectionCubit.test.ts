/*
 * Checks how the connection holder turns what the browser's navigator reports into a connected
 * flag. Each case replaces the global navigator, asks for a check, and looks at the returned
 * answer and the state published to subscribers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { InternetConnectionCubit } from "@/shell/connection/InternetConnectionCubit";
import { publishedStates } from "../../support/publishedStates";

function browserReports(onLine: boolean, type?: string) {
  // An undefined type leaves out the whole connection object, as in browsers that lack the Network
  // Information API.
  vi.stubGlobal("navigator", { onLine, connection: type === undefined ? undefined : { type } });
}

afterEach(() => {
  // Without this the replaced navigator would stay in place for the tests that follow.
  vi.unstubAllGlobals();
});

describe("the connection check", () => {
  // Being online is required, and of the listed types just "none" overrides it; an unknown type
  // counts as connected.
  it.each([
    [true, "wifi", true],
    [true, "cellular", true],
    // a wired or other link is a connection too
    [true, "ethernet", true],
    [true, "bluetooth", true],
    [true, "other", true],
    [true, undefined, true],
    [true, "none", false],
    [false, "wifi", false],
    [false, undefined, false],
  ])("online %s with connection type %s counts as connected: %s", async (onLine, type, expected) => {
    browserReports(onLine, type);
    const cubit = new InternetConnectionCubit();
    expect(cubit.state.isConnected).toBe(false);
    await expect(cubit.checkInternetConnection()).resolves.toBe(expected);
    expect(cubit.state.isConnected).toBe(expected);
  });

  it("publishes only changes: two equal checks give one state, going offline another", async () => {
    const cubit = new InternetConnectionCubit();
    const published = publishedStates(cubit);
    browserReports(true, "wifi");
    await cubit.checkInternetConnection();
    await cubit.checkInternetConnection();
    browserReports(false);
    await cubit.checkInternetConnection();
    // The holder starts as not connected, so the first check is a change and the second is not.
    // The starting state itself is not among the published ones.
    expect(published.map((s) => s.isConnected)).toEqual([true, false]);
  });

  it("passes a failing query to the caller and publishes nothing", async () => {
    vi.stubGlobal("navigator", {
      // The getter throws when read, so the failure happens inside the check. It must arrive as a
      // rejected promise, not as a throw from the call.
      get onLine(): boolean {
        throw new Error("no connectivity service");
      },
    });
    const cubit = new InternetConnectionCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    await expect(cubit.checkInternetConnection()).rejects.toThrow("no connectivity service");
    expect(listener).not.toHaveBeenCalled();
  });
});
