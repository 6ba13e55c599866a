/*
 * Checks when a bearer token stops being accepted, by moving the clock and asking for the parent's
 * children. Each test signs up on the real clock, notes the start, and only then fakes Date, so
 * the days are counted from about the moment the token was issued. The order of requests matters,
 * because a successful one can extend the idle time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, signUp, uniqueEmail } from "./client.js";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ tokenIdleDays: 90, tokenMaxDays: 365 });
});
afterAll(() => server.close());
// Brings the real clock back, or the next test would sign up on a date far ahead.
afterEach(() => {
  vi.useRealTimers();
});

const DAY = 24 * 60 * 60 * 1000;

/** Runs the server's clock (only Date: its timers and I/O stay real) at `days` after the start. */
function clockAt(start: number, days: number): void {
  vi.setSystemTime(start + days * DAY);
}

async function statusOn(parent: Client, start: number, days: number): Promise<number> {
  clockAt(start, days);
  return (await parent.get("kids")).status;
}

describe("a bearer token", () => {
  it("lapses after 90 days unused, and use moves that forward", async () => {
    const parent = await signUp(server, uniqueEmail());
    const start = Date.now();
    vi.useFakeTimers({ toFake: ["Date"] });
    expect(await statusOn(parent, start, 60)).toBe(200);
    // Day 149 is 89 days after the use on day 60, so the token still holds. Day 240 is 91 days
    // after this use, so it has lapsed.
    expect(await statusOn(parent, start, 149)).toBe(200);
    clockAt(start, 240);
    const lapsed = await parent.get("kids");
    expect(lapsed.status).toBe(401);
    expect(lapsed.body).toEqual({ message: "Unauthenticated." });
  });

  it("records its use at most once a day, so the idle time counts from the first use of a day", async () => {
    const recorded = await signUp(server, uniqueEmail());
    const unrecorded = await signUp(server, uniqueEmail());
    const start = Date.now();
    vi.useFakeTimers({ toFake: ["Date"] });
    // Used again the day after: recorded. Used again within the hour: not worth a write.
    expect(await statusOn(recorded, start, 1.5)).toBe(200);
    expect(await statusOn(unrecorded, start, 0.04)).toBe(200);
    // The use at 0.04 days, about 58 minutes in, was not recorded, so the token has been idle for
    // 90.5 days. The other one counts from day 1.5 and has been idle for 89.
    expect(await statusOn(unrecorded, start, 90.5)).toBe(401);
    expect(await statusOn(recorded, start, 90.5)).toBe(200);
  });

  it("lapses a year after it was issued however often it is used", async () => {
    const parent = await signUp(server, uniqueEmail());
    const start = Date.now();
    vi.useFakeTimers({ toFake: ["Date"] });
    // Uses on days 60, 120 and so on up to 360 keep the idle time short. At 365.5 the last use is
    // 5.5 days old, so only the token's age can refuse it.
    for (let days = 60; days < 365; days += 60) expect(await statusOn(parent, start, days)).toBe(200);
    expect(await statusOn(parent, start, 365.5)).toBe(401);
    // A fresh sign-in then gives a fresh year.
    const email = uniqueEmail();
    const again = await signUp(server, email);
    // Date.now() is still the faked clock here, so this token is issued and used more than a year
    // after the start.
    expect(await statusOn(again, Date.now(), 0.1)).toBe(200);
  });

  it("follows the settings", async () => {
    const short = await startTestServer({ tokenIdleDays: 2, tokenMaxDays: 3 });
    try {
      const parent = await signUp(short, uniqueEmail());
      const start = Date.now();
      vi.useFakeTimers({ toFake: ["Date"] });
      expect(await statusOn(parent, start, 1.9)).toBe(200);
      // The gap since day 1.9 is 1.6 days, within the idle limit of 2; the maximum age of 3 days
      // is what ends it.
      expect(await statusOn(parent, start, 3.5)).toBe(401);
    } finally {
      vi.useRealTimers();
      await short.close();
    }
  });
});
