/*
 * Checks the step arithmetic of the play mode for four steps, where 0 to 3 are the steps and 4 is
 * the closing screen. Moves stop at both ends, and a drag moves by one step at most, however long
 * it is.
 */
import { describe, expect, it } from "vitest";
import { stepPager, SWIPE_POINT } from "@/content/activity/stepPager";

describe("the play mode's steps", () => {
  it("walks four steps to the closing screen and stops there, and back to the first and stops there", () => {
    // Four moves reach the closing screen, so the last two of the six show that next stays at 4.
    const walked = [0];
    for (let i = 0; i < 6; i++) walked.push(stepPager.next(walked.at(-1)!, 4));
    expect(walked).toEqual([0, 1, 2, 3, 4, 4, 4]);
    expect([stepPager.isEnd(3, 4), stepPager.isEnd(4, 4)]).toEqual([false, true]);
    expect([stepPager.back(4), stepPager.back(1), stepPager.back(0)]).toEqual([3, 0, 0]);
  });

  // A drag of exactly SWIPE_POINT already counts and one unit less does not, in both directions.
  it.each([
    ["a swipe to the left moves on", 1, -SWIPE_POINT, 2],
    ["a swipe to the right goes back", 1, SWIPE_POINT + 40, 0],
    ["a slip of the finger stays", 1, SWIPE_POINT - 1, 1],
    ["a slip the other way stays", 1, -(SWIPE_POINT - 1), 1],
    ["a swipe on from the last step reaches the closing screen", 3, -200, 4],
    ["a swipe on from the closing screen stays", 4, -200, 4],
    ["a swipe back from the first step stays", 0, 200, 0],
  ])("%s", (_, at, dx, after) => {
    expect(stepPager.afterDrag(at, 4, dx)).toBe(after);
  });
});
