import { describe, expect, it } from "vitest";
import type { Energy } from "../src/db/Database.js";
import { addDays } from "../src/today/localDate.js";
import { pickToday, type Candidate, type PickInput } from "../src/today/pickToday.js";

const TODAY = "2026-12-21";

/**
 * The defaults pass each filter of the default request: the ages include 42 months, no energy
 * means any time of day, and no items means nothing is needed. A case therefore names only the
 * property it tests.
 */
function game(id: number, options: { ages?: [number, number]; energy?: Energy; locations?: number[]; items?: number[] } = {}): Candidate {
  const [ageFrom, ageTo] = options.ages ?? [18, 72];
  return {
    id,
    ageFrom,
    ageTo,
    energy: options.energy ?? null,
    locations: new Set(options.locations ?? [1]),
    items: new Set(options.items ?? []),
  };
}

const games = (ids: number[], options: Parameters<typeof game>[1] = {}) => ids.map((id) => game(id, options));
const ten = games([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

/** A 42-month-old's pick at two in the afternoon (no time-of-day wish), nothing at home, nothing played. */
function pick(change: Partial<PickInput>) {
  return pickToday({
    candidates: ten,
    months: 42,
    date: TODAY,
    hour: 14,
    seed: "kid:1",
    situation: null,
    itemsAtHome: new Set(),
    practising: new Set(),
    plays: [],
    round: 0,
    ...change,
  });
}

const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
/**
 * Counts back from TODAY: 0 is today itself, 7 is 2026-12-14.
 */
const played = (videoId: number, daysAgo: number) => ({ videoId, date: addDays(TODAY, -daysAgo) });

const active = games([1, 2, 3], { energy: "active" });
const calm = games([4, 5, 6], { energy: "calm" });
const anyTime = [game(7)];

describe("the day's pick", () => {
  it.each<[string, () => void]>([
    [
      "keeps to the child's age, both bounds included",
      () => {
        const candidates = [game(1, { ages: [18, 41] }), game(2, { ages: [42, 48] }), game(3, { ages: [30, 42] }), game(4, { ages: [43, 72] }), game(5, { ages: [42, 42] })];
        expect(sorted(pick({ candidates }).ids)).toEqual([2, 3, 5]);
      },
    ],
    [
      "in the morning takes active games and those for any time",
      () => {
        const ids = pick({ candidates: [...active, ...calm, ...anyTime], hour: 8 }).ids;
        expect(ids.every((id) => [1, 2, 3, 7].includes(id))).toBe(true);
      },
    ],
    [
      "in the evening takes calm games and those for any time",
      () => {
        for (const hour of [17, 21, 2]) {
          const ids = pick({ candidates: [...active, ...calm, ...anyTime], hour }).ids;
          expect(ids.every((id) => [4, 5, 6, 7].includes(id)), `at ${hour}`).toBe(true);
        }
      },
    ],
    [
      "fills the evening with active games when too few calm ones are left, calm first",
      () => {
        const { ids } = pick({ candidates: [...active, game(4, { energy: "calm" })], hour: 20 });
        expect(ids).toHaveLength(3);
        expect(ids[0]).toBe(4);
      },
    ],
    [
      "leaves out what was played in the last 7 days, today included, and takes back what was played 7 days ago",
      () => {
        const { ids, hasMore } = pick({ candidates: games([1, 2, 3, 4]), plays: [played(1, 6), played(2, 7), played(3, 0)] });
        expect(sorted(ids)).toEqual([2, 4]);
        expect(hasMore).toBe(false);
      },
    ],
    [
      "prefers games whose items are all at home (a game needing nothing counts)",
      () => {
        const candidates = [game(1, { items: [10] }), game(2, { items: [11] }), game(3), game(4, { items: [10, 12] }), game(5, { items: [13] }), game(6, { items: [10, 14] })];
        expect(sorted(pick({ candidates, itemsAtHome: new Set([10, 12]) }).ids)).toEqual([1, 3, 4]);
      },
    ],
    [
      "puts the situation last chosen before the time of day and the items",
      () => {
        const candidates = [
          game(1, { locations: [2], energy: "calm", items: [9] }),
          game(2, { locations: [1, 2], energy: "calm" }),
          game(3, { locations: [2], items: [9] }),
          ...games([4, 5, 6], { locations: [1], energy: "active" }),
        ];
        expect(sorted(pick({ candidates, situation: 2, hour: 8 }).ids)).toEqual([1, 2, 3]);
      },
    ],
    [
      "puts games practising a milestone the child is still on after the situation and before the time of day and the items",
      () => {
        const candidates = [
          game(1, { locations: [2], energy: "active" }),
          game(2, { locations: [2], items: [9] }),
          game(3, { locations: [1], energy: "calm", items: [9] }),
          ...games([4, 5, 6], { locations: [2], energy: "calm" }),
          game(7, { locations: [1], energy: "calm" }),
        ];
        // without a situation the practising games come first, even against the evening's wish and the items
        const noSituation = pick({ candidates, hour: 20, practising: new Set([1, 2, 3]) }).ids;
        expect(sorted(noSituation)).toEqual([1, 2, 3]);
        // the situation outranks them: of the games there, the practising ones lead
        const inSituation = pick({ candidates, situation: 2, hour: 20, practising: new Set([1, 2, 3]) }).ids;
        expect(inSituation.slice(0, 2).sort()).toEqual([1, 2]);
        expect([4, 5, 6]).toContain(inSituation[2]);
      },
    ],
    [
      "gives the same three all day long",
      () => {
        const morning = pick({ hour: 6 }).ids;
        for (const hour of [9, 13, 16, 19, 23]) expect(pick({ hour }).ids, `at ${hour}`).toEqual(morning);
        const mixed = [...active, ...calm, ...anyTime];
        expect(pick({ candidates: mixed, hour: 11 }).ids).toEqual(pick({ candidates: mixed, hour: 5 }).ids);
      },
    ],
    [
      "gives another three tomorrow, and every next day",
      () => {
        // five games leave a shuffle few threes to choose from: Sunday and Monday often met by chance
        for (const candidates of [ten, games([1, 2, 3, 4, 5])]) {
          for (let day = 0; day < 120; day++) {
            const date = addDays(TODAY, day);
            const next = pick({ candidates, date: addDays(date, 1) }).ids;
            expect(sorted(next), `${date} and the day after`).not.toEqual(sorted(pick({ candidates, date }).ids));
          }
        }
      },
    ],
    [
      "orders each child's day on its own",
      () => {
        const children = ["kid:1", "kid:2", "kid:3", "kid:4"].map((seed) => sorted(pick({ seed }).ids).join());
        expect(new Set(children).size).toBeGreaterThan(1);
      },
    ],
    [
      'with "show me others" gives three more, none of the three before, then comes round again',
      () => {
        const rounds = [0, 1, 2, 3].map((round) => pick({ round }));
        expect(rounds.every((r) => r.hasMore && r.ids.length === 3)).toBe(true);
        expect(new Set(rounds.slice(0, 3).flatMap((r) => r.ids)).size).toBe(9);
        // round 3 reaches the tenth game and starts over
        expect(new Set([...rounds[3]!.ids, ...rounds[0]!.ids]).size).toBeLessThan(6);
        const first = pick({ candidates: games([1, 2, 3, 4]), round: 0 }).ids;
        const second = pick({ candidates: games([1, 2, 3, 4]), round: 1 }).ids;
        expect(second).toHaveLength(3);
        expect(second).not.toEqual(first);
      },
    ],
    [
      "with fewer than three games gives those there are, and no others to show",
      () => {
        for (const round of [0, 1]) {
          const { ids, hasMore } = pick({ candidates: games([4, 9]), round });
          expect(sorted(ids)).toEqual([4, 9]);
          expect(hasMore).toBe(false);
        }
        expect(pick({ candidates: [] })).toEqual({ ids: [], hasMore: false });
        expect(pick({ candidates: games([1, 2, 3]) }).hasMore).toBe(false);
      },
    ],
  ])("%s", (_case, check) => check());
});
