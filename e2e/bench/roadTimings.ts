import type { BrowserContext, Page } from "playwright-core";

export interface RoadFigures {
  /** Bytes kept per minute of video, one figure per saved game. */
  bytesPerMinute: number[];
  /** Milliseconds from the play tap to the first frame painted, offline, on a saved game: one per run. */
  offlineFirstFrame: number[];
}

const SAVE = "Save for the road";

/** The saved games' records as the app keeps them on the device. */
function savedGames(page: Page): Promise<{ bytes: number; seconds: number }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open("pomelu-road");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction("entries").objectStore("entries").getAll();
          reading.onsuccess = () => resolve(reading.result as { bytes: number; seconds: number }[]);
        };
      }),
  );
}

/**
 * Saves `games` games of the home feed for the road through their tiles' menus (signed in already, English),
 * then, offline, opens a saved game from the shelf `runs` times and plays it. Leaves the shelf empty.
 */
export async function roadFigures(context: BrowserContext, url: string, games: number, runs: number): Promise<RoadFigures> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
  const tiles = page.locator("section.page:not(.page--covered) [data-home-section] .video-tile");
  await tiles.first().waitFor({ timeout: 20_000 });
  const names = new Set<string>();
  for (let i = 0; names.size < games; i++) {
    const name = (await tiles.nth(i).locator(".video-tile__name").textContent())!;
    if (names.has(name)) continue;
    names.add(name);
    await tiles.nth(i).getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: SAVE }).click();
    await page.getByRole("region", { name: "For the road" }).getByRole("article").nth(names.size - 1).waitFor({ timeout: 20_000 });
  }
  const bytesPerMinute = (await savedGames(page)).map((game) => (game.bytes / game.seconds) * 60);

  const offlineFirstFrame: number[] = [];
  await context.setOffline(true);
  try {
    for (let run = 0; run < runs; run++) {
      await page.goto(url);
      const shelf = page.getByRole("region", { name: "For the road" });
      await shelf.getByRole("article").first().locator(".road-game__open").click({ timeout: 20_000 });
      await page.evaluate(() => {
        const w = window as unknown as { tapAt?: number; frameAt?: number };
        document.addEventListener("click", () => (w.tapAt ??= performance.now()), true);
        document.addEventListener("play", (event) => (event.target as HTMLVideoElement).requestVideoFrameCallback(() => (w.frameAt ??= performance.now())), true);
      });
      await page.getByRole("button", { name: "Play", exact: true }).click();
      await page.waitForFunction(() => (window as unknown as { frameAt?: number }).frameAt !== undefined, null, { timeout: 10_000 });
      offlineFirstFrame.push(await page.evaluate(() => (window as unknown as { frameAt: number; tapAt: number }).frameAt - (window as unknown as { tapAt: number }).tapAt));
    }
  } finally {
    await context.setOffline(false);
  }
  await page.goto(url);
  await page.getByRole("region", { name: "For the road" }).getByRole("button", { name: "Delete all" }).click();
  await page.close();
  return { bytesPerMinute, offlineFirstFrame };
}
