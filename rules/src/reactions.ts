/** The parent's one-tap word on a game played. */
export type Reaction = "loved" | "so_so" | "too_hard";

export const reactions: readonly Reaction[] = ["loved", "so_so", "too_hard"];

/** The reaction a value names, or null for anything else. */
export function readReaction(value: unknown): Reaction | null {
  return reactions.find((reaction) => reaction === value) ?? null;
}
