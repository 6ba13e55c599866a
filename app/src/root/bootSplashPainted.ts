// Past this, a logo that has not arrived is left to the app's own splash.
const LONGEST_WAIT_MS = 1000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once the page's plain-HTML splash has been painted with its logo. The app's splash draws the same
 * logo no larger, so the first screen's largest paint stays the one that needed no script; rendering before it
 * would paint the logo anew, later, as the app's.
 */
export async function bootSplashPainted(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>(".boot-splash img");
  if (!logo) return;
  const loaded = logo.decode().catch(() => undefined);
  await Promise.race([loaded, new Promise((resolve) => setTimeout(resolve, LONGEST_WAIT_MS))]);
  // A frame is painted after its animation-frame callbacks: the second callback runs after the first paint.
  await nextFrame();
  await nextFrame();
}
