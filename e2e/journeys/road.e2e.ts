import { expect, test, type Locator, type Page } from "../support/test";
import { offlineTexts } from "../../app/src/shell/localization/offlineTexts";
import { onTop } from "../support/onTop";
import { checkedShot, languages, signInAs, toSignIn, type Language } from "../support/languages";
import { signedUpParent } from "../support/service";

const textsOf = (language: Language) => ({ t: language.t, a: language.a, o: offlineTexts[language.lang === "en" ? "en_US" : "ru_RU"] });

/**
 * The browser's storage estimate made to say what the test wants: a quota of `window.roomQuota` bytes (10 MB
 * until a test lowers it) with 100 KB used; and a count of the asks to keep the data.
 */
function fakeStorageEstimate() {
  const storage = navigator.storage;
  const room = window as unknown as { roomQuota: number; persistAsks: number };
  room.roomQuota = 10_000_000;
  room.persistAsks = 0;
  const persist = storage.persist.bind(storage);
  storage.estimate = () => Promise.resolve({ usage: 100_000, quota: room.roomQuota });
  storage.persist = () => {
    room.persistAsks += 1;
    return persist();
  };
}

async function signedIn(page: Page, baseURL: string, language: Language) {
  const parent = await signedUpParent(baseURL);
  await toSignIn(page, language);
  await signInAs(page, language, parent.email, parent.password);
  return parent;
}

/** The first tile of each of the first home sections, as many as asked, each of another game. */
async function distinctTiles(page: Page, count: number): Promise<{ tile: Locator; name: string }[]> {
  const found: { tile: Locator; name: string }[] = [];
  const tiles = onTop(page).locator("[data-home-section] .video-tile");
  await expect(tiles.first()).toBeVisible();
  for (let i = 0; found.length < count; i++) {
    const tile = tiles.nth(i);
    const name = (await tile.locator(".video-tile__name").textContent())!;
    if (!found.some((other) => other.name === name)) found.push({ tile, name });
  }
  return found;
}

/** Another game of the catalogue made from the same clip as the named one (their posters share its folder). */
async function sameClipAs(baseURL: string, token: string, language: Language, name: string): Promise<{ id: number; name: string }> {
  const games: { id: number; name: string; poster_url: string }[] = [];
  for (let page = 1; ; page++) {
    const answer = await fetch(`${baseURL}/api/v1/videos?per_page=50&page=${page}`, {
      headers: { authorization: `Bearer ${token}`, accept: "application/json", "accept-language": language.lang },
    });
    const { data } = (await answer.json()) as { data: { items: typeof games; last_page: number } };
    games.push(...data.items);
    if (page >= data.last_page) break;
  }
  const folder = (url: string) => url.slice(0, url.lastIndexOf("/"));
  const game = games.find((each) => each.name === name)!;
  const twin = games.find((each) => each.id !== game.id && folder(each.poster_url) === folder(game.poster_url));
  expect(twin, `another game made from the clip of "${name}"`).toBeDefined();
  return twin!;
}

const shelf = (page: Page, language: Language) => onTop(page).getByRole("region", { name: textsOf(language).o.forTheRoad });

/** Records every value the save progress bar takes, so a quick save still shows that it moved. */
async function watchProgress(page: Page) {
  await page.evaluate(() => {
    const seen: number[] = ((window as unknown as { progressSeen: number[] }).progressSeen = []);
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll("[role=progressbar][aria-valuenow]")) seen.push(Number(bar.getAttribute("aria-valuenow")));
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["aria-valuenow"] });
  });
}

const progressSeen = (page: Page) => page.evaluate(() => (window as unknown as { progressSeen: number[] }).progressSeen);

/** What the origin still holds: cache entries of media or answers, rows of the app's own databases, stored keys. */
async function leftOnDevice(page: Page) {
  return page.evaluate(async () => {
    const cacheNames = await caches.keys();
    const personal: string[] = [];
    for (const name of cacheNames) {
      for (const request of await (await caches.open(name)).keys()) {
        const path = new URL(request.url).pathname;
        if (path.startsWith("/media/") || path.startsWith("/api/")) personal.push(`${name} ${path}`);
      }
    }
    const rows: Record<string, string[]> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const keys = await Promise.all(
        [...db.objectStoreNames].map(
          (store) =>
            new Promise<string[]>((resolve) => {
              const reading = db.transaction(store).objectStore(store).getAllKeys();
              reading.onsuccess = () => resolve(reading.result.map(String));
            }),
        ),
      );
      rows[name] = keys.flat();
      db.close();
    }
    return { cacheNames, personal, rows, stored: Object.keys(localStorage) };
  });
}

test("two games saved for the road play offline; a favourite made offline reaches the service; sign-out leaves nothing", async ({
  page,
  context,
  baseURL,
}) => {
  const language = languages[0];
  const { t, a, o } = textsOf(language);
  await context.addInitScript(fakeStorageEstimate);
  const parent = await signedIn(page, baseURL!, language);
  // the installed app: its service worker controls the page
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);

  const [first, second, third] = await distinctTiles(page, 3);

  // One game from its video view, with the progress bar moving while it saves...
  await first!.tile.getByRole("button", { name: first!.name }).click();
  await watchProgress(page);
  await page.getByRole("button", { name: o.saveForRoad }).click();
  await expect(page.getByText(o.savedForRoad)).toBeVisible();
  expect((await progressSeen(page)).some((value) => value > 0 && value < 100)).toBe(true);
  await page.getByRole("button", { name: a.back, exact: true }).click();

  // ...and one from its tile's menu.
  await watchProgress(page);
  await second!.tile.getByRole("button", { name: a.more }).click();
  await onTop(page).getByRole("menuitem", { name: o.saveForRoad }).click();
  await expect(shelf(page, language).getByRole("article")).toHaveCount(2);
  expect((await progressSeen(page)).some((value) => value > 0 && value < 100)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { persistAsks: number }).persistAsks)).toBe(1);

  // Offline, the app opens again from the device: the feed as last loaded, marked, with the shelf.
  await context.setOffline(true);
  await page.reload();
  await page.getByRole("navigation").waitFor({ timeout: 15_000 });
  await expect(onTop(page).getByRole("status").filter({ hasText: o.offlineNote })).toBeVisible();
  const saved = shelf(page, language);
  await expect(saved.getByRole("article")).toHaveCount(2);
  await expect(saved.getByRole("article", { name: second!.name })).toBeVisible();

  // A saved game plays with the same controls.
  await saved.getByRole("article", { name: first!.name }).getByRole("button", { name: first!.name }).click();
  await page.getByRole("button", { name: a.play, exact: true }).click();
  const video = page.locator("video").last();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(1);
  await expect(page.getByRole("button", { name: a.share })).toBeDisabled();
  await page.getByRole("button", { name: a.back, exact: true }).click();

  // A favourite made offline keeps its star and waits for the network.
  const star = third!.tile.locator(".video-tile__star");
  await star.click();
  await expect(page.getByText(o.favoriteQueued)).toBeVisible();
  await expect(star).toHaveAttribute("aria-pressed", "true");

  const favourites = async () => {
    const answer = await fetch(`${baseURL}/api/v1/auth/user/wishlist`, { headers: { authorization: `Bearer ${parent.token}`, accept: "application/json", "accept-language": "en" } });
    return ((await answer.json()) as { data: { items: { name: string }[] } }).data.items.map((item) => item.name);
  };
  expect(await favourites()).toEqual([]);
  await context.setOffline(false);
  await expect.poll(favourites, { timeout: 15_000 }).toEqual([third!.name]);
  await expect(onTop(page).getByRole("status").filter({ hasText: o.offlineNote })).toHaveCount(0);

  // Signed out, nothing of the parent's is left on the device.
  await page.getByRole("navigation").getByRole("button", { name: t.account }).click();
  await page.getByRole("button", { name: t.accauntSignOut }).click();
  await expect(page.getByRole("heading", { name: t.signinHi })).toBeVisible();
  // (listing a cache while it is being deleted would open it again)
  await expect.poll(() => page.evaluate(() => caches.has("pomelu-road"))).toBe(false);
  const left = await leftOnDevice(page);
  expect(left.personal).toEqual([]);
  for (const table of ["pomelu-answers", "pomelu-writes", "pomelu-road"]) expect(left.rows[table] ?? []).toEqual([]);
  expect(left.rows["pomelu-secure"]).not.toContain("PomeluTokenKey");
  expect(left.stored).not.toContain("user");
});

// Without the service worker, so the test can hold the media back and watch the saving.
test.describe("saving for the road, screen by screen", () => {
  test.use({ serviceWorkers: "block" });

  for (const language of languages) {
    test(`progress, shelf, a refusal for room that keeps the earlier save, offline marks (${language.lang})`, async ({ page, context, baseURL }) => {
      const { t, a, o } = textsOf(language);
      await context.addInitScript(fakeStorageEstimate);
      const parent = await signedIn(page, baseURL!, language);
      const [first, second] = await distinctTiles(page, 2);

      // A tile's menu at the screen's edge opens whole within the screen, over the strip: the strip keeps its
      // width and stays where the parent left it, open and closed.
      const strip = onTop(page).locator("[data-home-section] .video-strip").first();
      const edgeMore = strip.locator(".video-tile").nth(2).getByRole("button", { name: a.more });
      await edgeMore.scrollIntoViewIfNeeded();
      const stripAt = () => strip.evaluate((row) => ({ left: row.scrollLeft, width: row.scrollWidth }));
      const before = await stripAt();
      await edgeMore.click();
      const menu = (await onTop(page).getByRole("menu").boundingBox())!;
      expect(menu.x).toBeGreaterThanOrEqual(0);
      expect(menu.x + menu.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      expect(await stripAt()).toEqual(before);
      await page.keyboard.press("Escape");
      await expect(onTop(page).getByRole("menu")).toHaveCount(0);
      expect(await stripAt()).toEqual(before);

      // The saved media come slowly, so the bar is caught half way. Only the saving's own fetches are held: the
      // player's (XHR) requests held too could take every connection to the host and stall the saving at 0.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Every segment after the first is held, whatever the clip's length: the bar stops past 0 and short of 100.
      await page.route(/\/media\/streams\/.+\/seg_[1-9]\d*\.m4s$/, async (route) => {
        if (route.request().resourceType() === "fetch") await held;
        await route.continue();
      });
      await first!.tile.getByRole("button", { name: first!.name }).click();
      await page.getByRole("button", { name: o.saveForRoad }).click();
      const bar = page.getByRole("progressbar", { name: new RegExp(o.savingForRoad.split("…")[0]!) });
      await expect(bar).toBeVisible();
      await expect.poll(async () => Number(await bar.getAttribute("aria-valuenow"))).toBeGreaterThan(0);
      await checkedShot(page, `road-01-saving-${language.lang}`);
      release();
      await expect(page.getByText(o.savedForRoad)).toBeVisible();
      await checkedShot(page, `road-02-saved-${language.lang}`);
      await page.getByRole("button", { name: a.back, exact: true }).click();

      const saved = shelf(page, language);
      await expect(saved.getByRole("article")).toHaveCount(1);
      await saved.scrollIntoViewIfNeeded();
      await checkedShot(page, `road-03-shelf-${language.lang}`);
      // the same shelf heads the favourites
      await page.getByRole("navigation").getByRole("button", { name: t.favorites }).click();
      await expect(shelf(page, language).getByRole("article", { name: first!.name })).toBeVisible();
      await checkedShot(page, `road-03-favourites-shelf-${language.lang}`);
      await page.getByRole("navigation").getByRole("button", { name: t.games }).click();
      const cachedBefore = await page.evaluate(async () => (await (await caches.open("pomelu-road")).keys()).length);

      // No room for the next one: the estimate is in the message, and the first save stays whole.
      await page.evaluate(() => ((window as unknown as { roomQuota: number }).roomQuota = 120_000));
      await second!.tile.getByRole("button", { name: a.more }).click();
      await checkedShot(page, `road-04-tile-menu-${language.lang}`);
      await onTop(page).getByRole("menuitem", { name: o.saveForRoad }).click();
      const refusal = page.getByRole("dialog", { name: o.roomRefusedTitle });
      await expect(refusal).toBeVisible();
      await expect(refusal).toContainText(language.lang === "en" ? /of the 120\sKB this app may use only 20\sKB is free/ : /из 120\sКБ, доступных приложению, свободно только 20\sКБ/);
      await checkedShot(page, `road-05-no-room-${language.lang}`);
      await refusal.getByRole("button", { name: o.understood }).click();
      await expect(saved.getByRole("article")).toHaveCount(1);
      await expect(saved.getByRole("article", { name: first!.name })).toBeVisible();
      expect(await page.evaluate(async () => (await (await caches.open("pomelu-road")).keys()).length)).toBe(cachedBefore);

      // A game made from the same clip as the first: the shelf says how much of the room the two share.
      await page.evaluate(() => ((window as unknown as { roomQuota: number }).roomQuota = 10_000_000));
      const twin = await sameClipAs(baseURL!, parent.token, language, first!.name);
      await page.evaluate((id) => (location.hash = `videoView?id=${id}`), twin.id);
      await page.getByRole("button", { name: o.saveForRoad }).click();
      await expect(page.getByText(o.savedForRoad)).toBeVisible();
      await page.getByRole("button", { name: a.back, exact: true }).click();
      await expect(saved.getByRole("article")).toHaveCount(2);
      await expect(saved.locator(".road-shelf__summary")).toContainText(o.roadSummaryShared.split("{shared}")[1]!);
      await saved.scrollIntoViewIfNeeded();
      await checkedShot(page, `road-05-shelf-sharing-${language.lang}`);

      // Offline: the feed is marked, the shelf comes first, and what needs the network says so.
      await context.setOffline(true);
      await expect(onTop(page).getByRole("status").filter({ hasText: o.offlineNote })).toBeVisible();
      // named by its mark, then its title
      const unsaved = second!.tile.getByRole("button", { name: `${o.needsNetwork} ${second!.name}`, exact: true });
      await expect(unsaved).toBeDisabled();
      await expect(second!.tile).toContainText(o.needsNetwork);
      const top = async (locator: Locator) => (await locator.boundingBox())!.y;
      expect(await top(saved)).toBeLessThan(await top(onTop(page).locator("[data-home-section]").first()));
      await page.evaluate(() => document.querySelector(".home-screen__scroll")?.scrollTo(0, 0));
      await checkedShot(page, `road-06-offline-home-${language.lang}`);
      await unsaved.evaluate((tile) => tile.scrollIntoView({ block: "center" }));
      await checkedShot(page, `road-06-offline-marks-${language.lang}`);
      // the saved game still opens; the unsaved one leads nowhere it cannot play
      await expect(saved.getByRole("button", { name: first!.name, exact: true })).toBeEnabled();
      await unsaved.click({ force: true });
      await expect(page.getByRole("button", { name: a.back, exact: true })).toHaveCount(0);
      await second!.tile.getByRole("button", { name: a.more }).click();
      await expect(onTop(page).getByRole("menuitem", { name: o.saveForRoad })).toBeDisabled();
      await expect(onTop(page).getByRole("menuitem", { name: o.saveForRoad })).toContainText(o.needsNetwork);
      await checkedShot(page, `road-07-offline-menu-${language.lang}`);
      await page.keyboard.press("Escape");

      // Deleting empties the shelf.
      await context.setOffline(false);
      await expect(unsaved).toHaveCount(0);
      await saved.getByRole("button", { name: o.deleteAll }).click();
      await expect(saved).toHaveCount(0);
      expect(await page.evaluate(() => caches.has("pomelu-road"))).toBe(false);
    });
  }
});
