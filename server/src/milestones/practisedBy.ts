import type { Milestone } from "./MilestoneStore.js";

/**
 * Whether a game practises a milestone: the milestone lists it, or (listing none) the game trains one of the
 * milestone's skills.
 */
export function practises(milestone: Milestone, game: { id: number; skills: readonly string[] }): boolean {
  return milestone.videos.length ? milestone.videos.includes(game.id) : milestone.skills.some((skill) => game.skills.includes(skill));
}
