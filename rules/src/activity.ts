// What an activity is made of, shared by the service (which checks and answers it) and the app (which shows it).
// Each file of this package stands alone (no imports), so that Node runs it as it is from the built service.

/** The domains a game trains; fixed, so that milestones can name the same ones. */
export const SKILLS = ["movement", "hands", "talking", "thinking", "feelings", "senses", "creativity", "social"] as const;
export type Skill = (typeof SKILLS)[number];

/** How much tidying a game leaves behind. */
export const MESS_LEVELS = ["none", "some", "lots"] as const;
export type Mess = (typeof MESS_LEVELS)[number];

/** Where a game is played. */
export const SETTINGS = ["indoor", "outdoor", "both"] as const;
export type Setting = (typeof SETTINGS)[number];

/** A published activity has this many numbered steps in each language. */
export const STEPS_MIN = 2;
export const STEPS_MAX = 8;
/** One step is a short sentence or two. */
export const STEP_MAX_CHARS = 300;

/** Small parts are a choking hazard for a child younger than this, in months. */
export const SMALL_PARTS_UNDER_MONTHS = 36;

/** Whether a game with small parts warns about choking for a child of this age (unknown age: warn). */
export function warnsOfChoking(smallParts: boolean, months: number | null): boolean {
  return smallParts && (months === null || months < SMALL_PARTS_UNDER_MONTHS);
}
