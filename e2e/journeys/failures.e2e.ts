import { expect, test, type Page, type Route } from "../support/test";
import { onTop } from "../support/onTop";
import { checkedShot, languages, signInAs, toSignIn, type Language } from "../support/languages";
import { signedUpParent } from "../support/service";
import { bornMonthsAgo } from "../support/bornMonthsAgo";

// The outage is made by refusing the page's requests: a service worker would answer past the routes.
test.use({ serviceWorkers: "block" });

const API = "**/api/v1/**";
const STREAMS = "**/media/streams/**";
const refuse = (route: Route) => route.abort("connectionrefused");

const reasons = { en: "No connection to the service", ru: "Нет связи с сервисом" } as const;

/** A confirmed parent with one child of about three years, signed in through the app. */
async function parentWithChild(page: Page, language: Language): Promise<void> {
  const base = test.info().project.use.baseURL!;
  const parent = await signedUpParent(base, `failures-${language.lang}-${Date.now()}@example.com`);
  const added = await fetch(`${base}/api/v1/kids`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json", authorization: `Bearer ${parent.token}` },
    body: JSON.stringify({ name: "Ann", dob: bornMonthsAgo(36), gender: "female" }),
  });
  expect(added.status).toBe(200);
  await toSignIn(page, language);
  await signInAs(page, language, parent.email, parent.password);
}

/** The failure state on the top page: what failed, why, and the retry. */
function failure(page: Page, language: Language) {
  return onTop(page).getByRole("alert").filter({ hasText: language.t.loadFailed });
}

for (const language of languages) {
  const { t } = language;

  test(`(${language.lang}) the service stopped: each screen says so with a retry; back, the retry loads, the child's age kept`, async ({ page }) => {
    await parentWithChild(page, language);
    await page.route(API, refuse);
    await page.reload();

    // The feed: no blank screen, but what failed, why, and a retry.
    await expect(failure(page, language)).toContainText(reasons[language.lang]);
    await expect(failure(page, language).getByRole("button", { name: t.again })).toBeVisible();
    await checkedShot(page, `failures-${language.lang}-01-home-failed`);

    const tabs = page.getByRole("navigation");
    await tabs.getByText(t.favorites).click();
    await expect(failure(page, language)).toBeVisible();
    await checkedShot(page, `failures-${language.lang}-02-favourites-failed`);

    await tabs.getByText(t.filter).click();
    await onTop(page).getByText(t.filterOnTheRoad).click();
    await expect(failure(page, language)).toBeVisible();
    await checkedShot(page, `failures-${language.lang}-03-on-the-road-failed`);

    // The service is back: the retry asks again, with the child's age the failed start could not read.
    await page.unroute(API, refuse);
    const asked = page.waitForRequest((request) => /\/api\/v1\/videos\?/.test(request.url()));
    await failure(page, language).getByRole("button", { name: t.again }).click();
    expect(new URL((await asked).url()).searchParams.get("months")).toMatch(/^\d+$/);
    await expect(onTop(page).locator(".video-tile").first()).toBeVisible();
    await onTop(page).getByRole("button", { name: language.a.back, exact: true }).click();

    await tabs.getByText(t.favorites).click();
    await expect(onTop(page).getByText(t.emptyFavorites)).toBeVisible();
    await checkedShot(page, `failures-${language.lang}-04-favourites-empty`);

    // The feed asks again by itself when shown again.
    await tabs.getByText(t.games).click();
    await expect(onTop(page).locator(".video-tile").first()).toBeVisible();

    // A video whose stream cannot be reached says so, and plays once its retry finds it.
    await page.route(STREAMS, refuse);
    await onTop(page).locator(".video-tile__open").first().click();
    const unplayable = onTop(page).getByRole("alert").filter({ hasText: t.videoCannotLoad });
    await expect(unplayable).toBeVisible();
    await checkedShot(page, `failures-${language.lang}-05-video-cannot-play`);
    await page.unroute(STREAMS, refuse);
    await unplayable.getByRole("button", { name: t.again }).click();
    await expect(unplayable).toHaveCount(0);
    await expect(onTop(page).getByRole("button", { name: language.a.play, exact: true })).toBeVisible();
    // the player's menu speaks the app's language
    await onTop(page).getByRole("button", { name: t.playerSettings }).click();
    const settings = onTop(page).getByRole("dialog", { name: t.playerSettings });
    await expect(settings).toContainText(t.playerSpeed);
    await expect(settings.getByRole("button", { name: t.playerNormalSpeed })).toHaveAttribute("aria-pressed", "true");
    await checkedShot(page, `failures-${language.lang}-06-player-settings`);

    // Stopped again at a fresh start (a reload here would reopen the video), then back: the feed's retry
    // loads it, stories row included.
    // The feed asks only once the children are read, and the stories row may say it failed before that: the
    // service comes back after the feed's own request failed.
    const feedRefused = page.waitForEvent("requestfailed", (request) => /\/api\/v1\/home(\?|$)/.test(request.url()));
    await page.route(API, refuse);
    await page.goto("/");
    await feedRefused;
    await expect(failure(page, language)).toBeVisible();
    await page.unroute(API, refuse);
    // The retry loads the feed, unless the app has asked again by itself first (the children, read once the
    // service is back, bring the child's age and the feed for it): either way the feed comes back whole.
    const retry = failure(page, language).getByRole("button", { name: t.again });
    const tile = onTop(page).locator(".video-tile").first();
    await expect(async () => {
      if (await retry.isVisible()) await retry.click({ timeout: 1000 });
      await expect(tile).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expect(onTop(page).locator(".story-widget").first()).toBeVisible();
  });
}
