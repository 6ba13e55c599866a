import { test as base } from "@playwright/test";

export * from "@playwright/test";

export interface JourneyOptions {
  /**
   * The browser's date and time at the start of each journey (any text `Date` reads), its clock running on
   * from there; unset, the real time. A project sets it, or `E2E_DATE` for a whole run.
   */
  journeyDate: string | undefined;
}

/** The journeys' `test`: each browser context of a journey starts at the journey's date. */
export const test = base.extend<JourneyOptions>({
  journeyDate: [process.env.E2E_DATE || undefined, { option: true }],
  context: async ({ context, journeyDate }, use) => {
    if (journeyDate !== undefined) await context.clock.install({ time: new Date(journeyDate) });
    await use(context);
  },
});

/** Now, as the journey's browser sees it (within the seconds the journey has run). */
export function journeyNow(): Date {
  const set = (base.info().project.use as Partial<JourneyOptions>).journeyDate ?? (process.env.E2E_DATE || undefined);
  return set === undefined ? new Date() : new Date(set);
}

