/** A drag across the step this far (CSS px) turns the page; a shorter one is taken for a slip of the finger. */
export const SWIPE_POINT = 60;

/**
 * Where the play mode stands among a game's `count` steps: 0 to count − 1 is a step, `count` the closing
 * screen ("We played it"). Moves stop at either end rather than wrap.
 */
export const stepPager = {
  next: (at: number, count: number): number => Math.min(at + 1, count),

  back: (at: number): number => Math.max(at - 1, 0),

  isEnd: (at: number, count: number): boolean => at >= count,

  /** After a sideways drag of `dx`: a drag to the left moves on, to the right goes back, as pages turn. */
  afterDrag(at: number, count: number, dx: number): number {
    if (dx <= -SWIPE_POINT) return stepPager.next(at, count);
    if (dx >= SWIPE_POINT) return stepPager.back(at);
    return at;
  },
};
