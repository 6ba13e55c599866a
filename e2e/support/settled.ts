import type { Page } from "@playwright/test";

/** Longer animations are the screen's own clocks (a story page's progress), not a transition to wait out. */
const TRANSITION_MS = 1000;

/** Waits for the transitions (a page sliding in, a notice, a toast) to end, so a screenshot shows them whole. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    (longest) =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => Number(animation.effect?.getComputedTiming().endTime ?? Infinity) <= longest)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    TRANSITION_MS,
  );
}
