/*
 * Drives `Counters` on a test database with chosen times. Hits, attempts and purges take the
 * current time as an argument, so minutes and days pass without waiting. The cases share one
 * database, so each uses ids of its own; a reused id would bring another case's count along.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { Counters, FORGET_AFTER_MS } from "../src/throttle/Counters.js";
import { openTestDatabase } from "./testDatabase.js";

const MINUTE = 60_000;
const T0 = Date.UTC(2026, 0, 1);
/**
 * Three free attempts, then a lock of 1 minute that can double twice: 1, 2, then 4 minutes at
 * most.
 */
const POLICY = { free: 3, lockMs: MINUTE, maxDoublings: 2 };

let database: OpenDatabase;
let counters: Counters;

beforeAll(async () => {
  database = await openTestDatabase();
  counters = new Counters(database.db);
});
afterAll(() => database.close());

describe("window counts", () => {
  it("count within a window that opens with the first hit, then start again", async () => {
    expect(await counters.hit("w", MINUTE, T0)).toEqual({ hits: 1, resetsAt: T0 + MINUTE });
    expect(await counters.hit("w", MINUTE, T0 + 59_999)).toEqual({ hits: 2, resetsAt: T0 + MINUTE });
    // The window ends exactly at `resetsAt`: 59,999 ms after the first hit still counts as the
    // second, 60,000 ms opens a new window.
    expect(await counters.hit("w", MINUTE, T0 + MINUTE)).toEqual({ hits: 1, resetsAt: T0 + 2 * MINUTE });
    expect(await counters.hit("other", MINUTE, T0 + MINUTE)).toEqual({ hits: 1, resetsAt: T0 + 2 * MINUTE });
  });

  it("give back a hit, never below none", async () => {
    await counters.hit("r", MINUTE, T0);
    await counters.hit("r", MINUTE, T0);
    await counters.refund("r");
    await counters.refund("r");
    await counters.refund("r");
    // Two hits and three refunds: had the count gone to -1, this hit would answer 0.
    expect((await counters.hit("r", MINUTE, T0)).hits).toBe(1);
  });

  it("lose no hit to parallel requests", async () => {
    await Promise.all(Array.from({ length: 40 }, () => counters.hit("parallel", MINUTE, T0)));
    // This hit is the 41st; an update lost among the parallel 40 would show as a smaller number.
    expect((await counters.hit("parallel", MINUTE, T0)).hits).toBe(41);
  });
});

describe("attempts with a growing lock", () => {
  it("lock after the free attempts, for a time that doubles up to its cap; refused attempts don't prolong it", async () => {
    const at = (offset: number) => counters.attempt("a", POLICY, T0 + offset);
    expect(await at(0)).toEqual({ allowed: true });
    expect(await at(1)).toEqual({ allowed: true });
    // The third attempt is still taken, and locks for a minute.
    expect(await at(2)).toEqual({ allowed: true });
    // The lock runs from the third attempt, at offset 2, not from the refused one at offset 3.
    expect(await at(3)).toEqual({ allowed: false, retryAt: T0 + 2 + MINUTE });
    expect(await at(MINUTE)).toEqual({ allowed: false, retryAt: T0 + 2 + MINUTE });
    // Each attempt after a lock locks for twice as long, up to two doublings.
    let now = 2 + MINUTE;
    // `now` starts at the very millisecond the first lock ends, which is already allowed. Each
    // round moves it to the end of the lock just made, and the repeated 4 minutes show the cap.
    for (const lock of [2 * MINUTE, 4 * MINUTE, 4 * MINUTE]) {
      expect(await at(now)).toEqual({ allowed: true });
      expect(await at(now + 1)).toEqual({ allowed: false, retryAt: T0 + now + lock });
      now += lock;
    }
    await counters.clear("a");
    // One millisecond before the last lock would have ended, so only `clear` can have let this
    // attempt in.
    expect(await at(now - 1)).toEqual({ allowed: true });
  });

  it("take the free attempts whatever order their clocks reach the database in", async () => {
    // Requests read the clock before they queue for a connection, so a later row may carry an earlier time.
    const results = [];
    for (const offset of [5, 1, 3]) results.push(await counters.attempt("skew", POLICY, T0 + offset));
    expect(results).toEqual([{ allowed: true }, { allowed: true }, { allowed: true }]);
    // The lock counts from the attempt that used up the free ones, offset 3, although offset 5 was
    // recorded earlier.
    expect(await counters.attempt("skew", POLICY, T0 + 4)).toEqual({ allowed: false, retryAt: T0 + 3 + MINUTE });
  });

  it("let no more than the free attempts through in parallel", async () => {
    const results = await Promise.all(Array.from({ length: 30 }, () => counters.attempt("b", { ...POLICY, free: 10 }, T0)));
    expect(results.filter((r) => r.allowed)).toHaveLength(10);
  });
});

describe("purging", () => {
  it("forgets rows a day after they expire and keeps the rest", async () => {
    await counters.hit("old", MINUTE, T0);
    await counters.hit("recent", MINUTE, T0 + FORGET_AFTER_MS);
    // At this moment `old` has been expired for a day and 1 ms, `recent` for only 1 ms: expiry
    // alone must not remove a row.
    await counters.purge(T0 + MINUTE + FORGET_AFTER_MS + 1);
    const ids = await database.db.selectFrom("counters").select("id").where("id", "in", ["old", "recent"]).execute();
    expect(ids.map((row) => row.id)).toEqual(["recent"]);
  });
});
