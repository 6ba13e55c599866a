import type { BrowserContext } from "playwright-core";
import { passOnboarding, signIn } from "../support/flows";

/** Signs a parent in through the screens, in English, leaving the token in the context's storage. */
export async function signInThroughScreens(context: BrowserContext, url: string, email: string, password: string) {
  const page = await context.newPage();
  await page.goto(url);
  await passOnboarding(page, "English");
  await signIn(page, email, password);
  await page.close();
}

/** Milliseconds from the start of navigation until the home feed shows its first section, signed in. */
export async function coldStart(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(".home-page-item, [data-home-section]").first().waitFor({ timeout: 20_000 });
  const ms = await page.evaluate(() => performance.now());
  await page.close();
  return ms;
}

/**
 * The same once the app's files are cached: a first open lets the service worker take the files, then the
 * measured open is a parent's everyday start (signed in, files from the cache, the feed from the service).
 */
export async function cachedStart(context: BrowserContext, url: string): Promise<number> {
  const first = await context.newPage();
  await first.goto(url);
  await first.evaluate(() => navigator.serviceWorker.ready);
  await first.close();
  return coldStart(context, url);
}

/**
 * Milliseconds from the tap on play to the first video frame painted, on the first video of the feed, with the
 * browser's cache off (a parent's first view of it), so that runs, and streams, compare.
 */
export async function videoStart(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.goto(url);
  await page.locator(".video-component, .video-tile").first().click({ timeout: 20_000 });
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number; frameAt?: number };
    document.addEventListener("click", () => (w.tapAt ??= performance.now()), true);
    document.addEventListener(
      "play",
      (event) => {
        const video = event.target as HTMLVideoElement;
        video.requestVideoFrameCallback(() => (w.frameAt ??= performance.now()));
      },
      true,
    );
  });
  await page.getByRole("button", { name: "Play" }).first().click();
  await page.waitForFunction(() => (window as unknown as { frameAt?: number }).frameAt !== undefined, null, { timeout: 10_000 });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { tapAt: number; frameAt: number };
    return w.frameAt - w.tapAt;
  });
  await page.close();
  return ms;
}
