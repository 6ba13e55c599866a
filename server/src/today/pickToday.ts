import type { Energy } from "../db/Database.js";
import { dayNumber } from "./localDate.js";

/** A game as the pick weighs it. */
export interface Candidate {
  id: number;
  ageFrom: number;
  ageTo: number;
  energy: Energy | null;
  locations: ReadonlySet<number>;
  items: ReadonlySet<number>;
}

export interface PickInput {
  candidates: readonly Candidate[];
  /** The child's age in whole months. */
  months: number;
  /** The parent's local date and hour: the service cannot know the parent's clock. */
  date: string;
  hour: number;
  /** Whose pick it is (a child, or a guest's age): with the date, it decides the day's order. */
  seed: string;
  /** The situation last chosen in the filter (a location id), if any. */
  situation: number | null;
  itemsAtHome: ReadonlySet<number>;
  /** The games practising a milestone the parent answered "not yet" or "not sure" at the child's checkpoint. */
  practising: ReadonlySet<number>;
  /** The child's plays: the game and the local date it was played on. */
  plays: readonly { videoId: number; date: string }[];
  /** 0 for the day's first three; each "show me others" asks for the next. */
  round: number;
}

export interface Pick {
  ids: number[];
  /** Another round would show other games. */
  hasMore: boolean;
}

export const PICK_SIZE = 3;
/** A game played on any of this many days up to today is left out. */
export const REST_DAYS = 7;

/** The time of day's wish: active games in the morning, calm ones in the evening, either in the afternoon. */
export function energyFor(hour: number): Energy | null {
  if (hour >= 5 && hour < 12) return "active";
  if (hour >= 12 && hour < 17) return null;
  return "calm";
}

/**
 * Three games for a child today. Only games for the child's age that were not played in the last week are
 * candidates. The ones that fit the situation, practise a milestone the child is still on, fit the time of day
 * and the items at home come first, in that order of weight; within each rank the order is the child's and the date's, so the pick changes from day
 * to day and stays the same all day. Each round ("show me others") takes the next three, around again at
 * the end.
 */
export function pickToday(input: PickInput): Pick {
  const today = dayNumber(input.date)!;
  const resting = new Set(
    input.plays
      .filter((play) => {
        const day = dayNumber(play.date);
        return day !== undefined && day > today - REST_DAYS && day <= today;
      })
      .map((play) => play.videoId),
  );
  const wanted = energyFor(input.hour);
  const rank = (game: Candidate) =>
    (input.situation === null || game.locations.has(input.situation) ? 0 : 8) +
    (input.practising.has(game.id) ? 0 : 4) +
    (wanted === null || game.energy === null || game.energy === wanted ? 0 : 2) +
    ([...game.items].every((item) => input.itemsAtHome.has(item)) ? 0 : 1);
  const eligible = input.candidates.filter(
    (game) => game.ageFrom <= input.months && input.months <= game.ageTo && !resting.has(game.id),
  );
  const ranked = eligible.map((game) => ({ id: game.id, rank: rank(game) }));
  const orderOf = (day: number, offset: number) => dayOrder(ranked, input.seed, day, offset);
  const dayInWeek = (today + 3) % 7;
  // Each day of a week turns every rank's shuffle on by three, so one day's three are never the day before's
  // while there are more than three that fit as well; a Monday is checked against the Sunday before it.
  let offset = PICK_SIZE * dayInWeek;
  if (dayInWeek === 0) {
    const sunday = firstThree(orderOf(today - 1, PICK_SIZE * 6));
    const tuesday = firstThree(orderOf(today, PICK_SIZE));
    offset = Array.from({ length: ranked.length }, (_, o) => o).find((o) => {
      const monday = firstThree(orderOf(today, o));
      return !sameSet(monday, sunday) && !sameSet(monday, tuesday);
    }) ?? 0;
  }
  const order = orderOf(today, offset);
  if (order.length <= PICK_SIZE) return { ids: order, hasMore: false };
  const start = (input.round * PICK_SIZE) % order.length;
  return { ids: Array.from({ length: PICK_SIZE }, (_, i) => order[(start + i) % order.length]!), hasMore: true };
}

/**
 * The games best fitting first; within each rank, shuffled by the seed and the week (each game on its own
 * draw, so a game played and left out does not reorder the others), then turned on by `offset`.
 */
function dayOrder(games: readonly { id: number; rank: number }[], seed: string, day: number, offset: number): number[] {
  const week = Math.floor((day + 3) / 7);
  const keyed = games.map((game) => ({ ...game, tie: seededRandom(`${seed}:${week}:${game.id}`)() }));
  keyed.sort((a, b) => a.rank - b.rank || a.tie - b.tie);
  const order: number[] = [];
  for (let start = 0; start < keyed.length; ) {
    let end = start;
    while (end < keyed.length && keyed[end]!.rank === keyed[start]!.rank) end++;
    const run = keyed.slice(start, end).map((game) => game.id);
    const turn = offset % run.length;
    order.push(...run.slice(turn), ...run.slice(0, turn));
    start = end;
  }
  return order;
}

const firstThree = (order: readonly number[]) => order.slice(0, PICK_SIZE);

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id));
}

/** A small seeded generator (mulberry32 over an FNV-1a hash of the seed): the same seed, the same numbers. */
function seededRandom(seed: string): () => number {
  let state = 2_166_136_261;
  for (let i = 0; i < seed.length; i++) state = Math.imul(state ^ seed.charCodeAt(i), 16_777_619);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}
