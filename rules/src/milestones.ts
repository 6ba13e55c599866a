// What milestones are made of, shared by the service (which keeps the answers) and the app (which shows them).
// Each file of this package stands alone (no imports), so that Node runs it as it is from the built service.

/** The ages, in months, a checklist of milestones is written for. */
export const CHECKPOINTS = [18, 24, 30, 36, 48, 60] as const;
export type Checkpoint = (typeof CHECKPOINTS)[number];

/** The four areas of development a milestone belongs to, in the order lists show them. */
export const AREAS = ["social", "talking", "thinking", "movement"] as const;
export type Area = (typeof AREAS)[number];

/** Each area's picture beside its milestones. */
export const AREA_ICONS: Readonly<Record<Area, string>> = { social: "🤗", talking: "💬", thinking: "🧩", movement: "🤸" };

/** A parent's answer to a milestone. */
export const ANSWERS = ["yes", "not_yet", "not_sure"] as const;
export type Answer = (typeof ANSWERS)[number];

/** An answer as written anywhere, or null for anything else. */
export function readAnswer(value: unknown): Answer | null {
  return typeof value === "string" && (ANSWERS as readonly string[]).includes(value) ? (value as Answer) : null;
}

/** A checklist holds this many milestones at least and at most. */
export const MILESTONES_MIN = 8;
export const MILESTONES_MAX = 14;
/** A milestone's text, and its "how you might see it", are a short line each. */
export const MILESTONE_TEXT_MAX = 200;
/** The parent's notes for the doctor. */
export const NOTES_MAX = 4000;

/**
 * The checkpoint a child of this age is at (the latest one reached; the first for a younger child) and the one
 * before it (null at the first).
 */
export function checkpointsFor(months: number): { current: Checkpoint; previous: Checkpoint | null } {
  let index = 0;
  CHECKPOINTS.forEach((checkpoint, i) => {
    if (checkpoint <= months) index = i;
  });
  return { current: CHECKPOINTS[index]!, previous: index > 0 ? CHECKPOINTS[index - 1]! : null };
}

/** Whether a checkpoint lies behind a child of this age: earlier than the one the child is at. */
export function isPassed(checkpoint: number, months: number): boolean {
  return checkpoint < checkpointsFor(months).current;
}
