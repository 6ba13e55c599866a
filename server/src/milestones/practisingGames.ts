import { checkpointsFor } from "@pomelu/rules/milestones";
import type { Language } from "../db/Database.js";
import { textIn, type Answered, type Milestone } from "./MilestoneStore.js";
import { practises } from "./practisedBy.js";

/**
 * The games that practise a milestone of the child's current checkpoint the parent answered "not yet" or
 * "not sure", each with the first such milestone (in the checklist's order) as the reason.
 */
export function practisingGames(
  milestones: readonly Milestone[],
  answers: ReadonlyMap<number, Answered>,
  months: number,
  games: readonly { id: number; skills: readonly string[] }[],
  lang: Language,
): Map<number, { milestone_id: number; text: string }> {
  const { current } = checkpointsFor(months);
  const wished = milestones.filter((m) => {
    const answer = answers.get(m.id)?.answer;
    return m.checkpoint === current && (answer === "not_yet" || answer === "not_sure");
  });
  const reasons = new Map<number, { milestone_id: number; text: string }>();
  for (const game of games) {
    const milestone = wished.find((m) => practises(m, game));
    if (milestone) reasons.set(game.id, { milestone_id: milestone.id, text: textIn(milestone.text, lang) });
  }
  return reasons;
}
