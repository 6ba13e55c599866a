import type { Page } from "@playwright/test";

/**
 * Holds the page's requests for matching addresses until the answer is called, so a screen that waits for
 * them (the splash waits for the next screen's files) can be looked at whatever the machine's speed.
 */
export async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // once released, the route lets every request through as it comes
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The built app's file of the first start's screen. */
export const onboardingFiles = /\/static\/Onboarding-[^/]+\.js$/;
