import { AREA_ICONS, AREAS, checkpointsFor, isPassed, type Area } from "@pomelu/rules/milestones";
import type { Language } from "../db/Database.js";
import { textIn, type Answered, type Milestone } from "./MilestoneStore.js";

/** Progress reaches this many months back, the date's month included. */
export const PROGRESS_MONTHS = 6;

export interface MilestoneJson {
  id: number;
  checkpoint: number;
  area: Area;
  icon: string;
  text: string;
  seen: string;
  answer: Answered["answer"] | null;
  first_on: string | null;
  yes_on: string | null;
}

export interface CheckpointJson {
  checkpoint: number;
  /** Behind the child: a "not yet" here gets the calm note. */
  passed: boolean;
  milestones: MilestoneJson[];
}

export function milestoneJson(milestone: Milestone, answered: Answered | undefined, lang: Language): MilestoneJson {
  return {
    id: milestone.id,
    checkpoint: milestone.checkpoint,
    area: milestone.area,
    icon: AREA_ICONS[milestone.area],
    text: textIn(milestone.text, lang),
    seen: textIn(milestone.seen, lang),
    answer: answered?.answer ?? null,
    first_on: answered?.first_on ?? null,
    yes_on: answered?.yes_on ?? null,
  };
}

/** The child's current checkpoint and the one before it, newest first, each milestone with its answer. */
export function checkpointsOf(milestones: readonly Milestone[], answers: ReadonlyMap<number, Answered>, months: number, lang: Language): CheckpointJson[] {
  const { current, previous } = checkpointsFor(months);
  return [current, previous]
    .filter((checkpoint) => checkpoint !== null)
    .map((checkpoint) => ({
      checkpoint,
      passed: isPassed(checkpoint, months),
      milestones: milestones.filter((m) => m.checkpoint === checkpoint).map((m) => milestoneJson(m, answers.get(m.id), lang)),
    }));
}

/** The month (YYYY-MM) `back` months before a date's. */
function monthBefore(date: string, back: number): string {
  const [year, month] = date.split("-").map(Number) as [number, number];
  const index = year * 12 + (month - 1) - back;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, "0")}`;
}

/**
 * For each area, how many of its milestones the child had reached by the end of each of the last months up to
 * the date's (oldest first): reached ones only, so it never reads as a score.
 */
export function progressOf(milestones: readonly Milestone[], answers: ReadonlyMap<number, Answered>, date: string) {
  const months = Array.from({ length: PROGRESS_MONTHS }, (_, i) => monthBefore(date, PROGRESS_MONTHS - 1 - i));
  return AREAS.map((area) => {
    const reached = milestones
      .filter((m) => m.area === area)
      .map((m) => answers.get(m.id)?.yes_on)
      .filter((on) => on !== null && on !== undefined);
    return { area, icon: AREA_ICONS[area], months: months.map((month) => ({ month, reached: reached.filter((on) => on.slice(0, 7) <= month).length })) };
  });
}
