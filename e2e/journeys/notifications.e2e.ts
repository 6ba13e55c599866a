/*
 * Follows notifications from their cause to the phone: a chat reply and a sweep for new games
 * create entries, the page lists and marks them, and a later reply arrives as a push. The test
 * plays the parts around the browser itself: two parents through the API, a second process on the
 * service's database, and an endpoint in place of a push service. Order matters throughout: the
 * entries exist before the page opens, and the browser is subscribed before the last reply is
 * sent.
 */
import { expect, test, type Page } from "../support/test";
import { noticeName } from "../../server/src/notifications/noticeTexts";
import { catalogue } from "../support/catalogue";
import { openDatabase } from "../../server/src/db/openDatabase";
import { sweepNewGames } from "../../server/src/notifications/newGames";
import { PushSender } from "../../server/src/push/PushSender";
import { LocalRealtime } from "../../server/src/realtime/LocalRealtime";
import { loadVapidKeys } from "../../server/src/push/vapidKeys";
import { PushEndpoint, TestBrowser } from "../../server/test/pushEndpoint";
import { expectAccessible } from "../support/axe";
import { passOnboarding } from "../support/flows";
import { signedUpParent } from "../support/service";
import { shot } from "../support/shots";

/**
 * `replied` is the part of the sentence without the name, enough to find the entry's button;
 * `repliedBy` builds the full sentence, passing the name through the service's own `noticeName` so
 * both sides write it alike. `as const` keeps `locale` and `lang` as literal types, which the
 * catalogue lookup relies on.
 */
const languages = [
  { locale: "en_US", button: "English", lang: "en", markAll: "Mark all read", unread: "Unread", reminder: "Daily reminder “Time to play”", push: "Notifications on this device", hour: "Reminder time", games: "Games", replied: "replied to your message", repliedBy: (name: string) => `${noticeName("en", name)} replied to your message`, newGamesFor: (child: string) => `New games for ${child} this week` },
  { locale: "ru_RU", button: "Русский", lang: "ru", markAll: "Прочитать все", unread: "Не прочитано", reminder: "Ежедневное напоминание «Пора играть»", push: "Уведомления на этом устройстве", hour: "Время напоминания", games: "Игры", replied: "ответ на ваше сообщение", repliedBy: (name: string) => `${noticeName("ru", name)}: ответ на ваше сообщение`, newGamesFor: (child: string) => `${child}: новые игры на этой неделе` },
] as const;

const phone = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/**
 * The caller names the type of `data`; it is not checked at run time. Chat messages travel in the
 * query string, so those calls have no body and send no content type.
 */
async function api<T = Record<string, unknown>>(baseURL: string, token: string, method: string, path: string, body?: object): Promise<{ data: T }> {
  const answer = await fetch(`${baseURL}/api/v1/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json", ...(body ? { "Content-Type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // Putting the status and the answer's text into the error shows why a setup step failed, before
  // it turns up as a missing entry on the page.
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as { data: T };
}

/** The service's database, opened as another service process on it would; with the timed jobs' parts. */
async function serviceProcess() {
  // Must name the data directory of the running service. The `!` satisfies the compiler only; an
  // unset variable would be passed on as undefined.
  const dataDir = process.env.POMELU_E2E_DATA!;
  const database = await openDatabase({ dataDir });
  const keys = await loadVapidKeys({ dataDir }, database.db);
  // Its signals reach no other process: the app's badge follows the entry when the page is next opened.
  const deps = { db: database.db, push: new PushSender(database.db, keys, "mailto:journey@example.com", console, { devMode: true }), realtime: new LocalRealtime() };
  // The caller has to close `database`; `deps` works on the same connection, so nothing in it
  // should be used after that.
  return { database, deps };
}

/**
 * Headless Chromium cannot reach a real push service, so this browser's push manager hands out a subscription
 * to the journey's own stand-in, with keys the journey holds; everything else is the browser's own.
 */
function standInPushManager(subscription: { endpoint: string; keys: { p256dh: string; auth: string } }) {
  // This function runs inside the page, so it can use just its argument and the browser's globals,
  // nothing from this module. The script runs again on each page load, so `held` starts as null
  // after a reload too.
  let held: PushSubscription | null = null;
  PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
    // The key is expected as a byte array. `slice()` below copies it so that `.buffer` holds
    // exactly its bytes, since a view's own buffer may be larger than the view.
    const key = options?.applicationServerKey as Uint8Array;
    held = {
      endpoint: subscription.endpoint,
      expirationTime: null,
      options: { applicationServerKey: key.slice().buffer, userVisibleOnly: true },
      // The keys are given out through `toJSON` alone, so code asking for them with `getKey` would
      // get null here.
      getKey: () => null,
      toJSON: () => ({ endpoint: subscription.endpoint, keys: subscription.keys }),
      // Clearing `held` makes `getSubscription` answer null afterwards, as it does in a browser
      // that is no longer subscribed.
      unsubscribe: async () => {
        held = null;
        return true;
      },
    } as unknown as PushSubscription;
    return held;
  };
  PushManager.prototype.getSubscription = async () => held;
}

/** Delivers a push message to the app's service worker as the browser does when one arrives. */
async function deliverToWorker(page: Page, data: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The listener is attached before `ServiceWorker.enable` is sent, because enabling is what makes
  // the browser report its registrations; attached later, it could miss the report and wait
  // forever.
  const registration = new Promise<string>((resolve) =>
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      // Registrations of other origins and deleted ones are passed over, so the message goes to
      // the app's own live worker.
      const found = registrations.find((r) => r.scopeURL.startsWith(new URL(page.url()).origin) && !r.isDeleted);
      if (found) resolve(found.registrationId);
    }),
  );
  await cdp.send("ServiceWorker.enable");
  await cdp.send("ServiceWorker.deliverPushMessage", { origin: new URL(page.url()).origin, registrationId: await registration, data });
}

for (const language of languages) {
  test(`notifications: replies and new games listed, read and unread, the reminder, a push shown (${language.lang})`, async ({ browser, baseURL }) => {
    test.setTimeout(120_000);
    const t = catalogue[language.locale];
    const pushService = await PushEndpoint.start();
    const { database, deps } = await serviceProcess();
    // The published game with the lowest id, named in the language under test. Its `published_at`
    // is kept in `game` because the test overwrites that column and restores it at the end.
    const game = await database.db.selectFrom("videos").select(["id", "age_from", "published_at", language.lang === "en" ? "name_en as name" : "name_ru as name"]).where("published", "=", 1).orderBy("id").executeTakeFirstOrThrow();
    try {
      // A parent with a child of the game's age asks in the chat; another answers twice.
      const parent = await signedUpParent(baseURL!, `notices-${language.lang}-${Date.now()}@example.com`);
      const other = await signedUpParent(baseURL!, `answers-${language.lang}-${Date.now()}@example.com`);
      const born = new Date();
      // Goes back one month more than the game's lowest age, so the child is just old enough. With
      // `age_from` 24 in June, that is 25 months back, the first of May two years before. Setting
      // the day in the same call keeps a 31st from spilling over into the next month.
      born.setUTCMonth(born.getUTCMonth() - game.age_from - 1, 1);
      // The date is written day-month-year without padding; `getUTCMonth` counts from 0, hence the
      // 1 added.
      await api(baseURL!, parent.token, "POST", "kids", { name: "Mia", dob: `1-${born.getUTCMonth() + 1}-${born.getUTCFullYear()}`, gender: "female" });
      type Message = { id: number; user: { username: string } };
      const question = (await api<Message>(baseURL!, parent.token, "POST", `chat?message=${encodeURIComponent("Which game for a rainy day?")}`)).data.id;
      const answer = await api<Message>(baseURL!, other.token, "POST", `chat?message=${encodeURIComponent("Paper boats in the bath!")}&parent_id=${question}`);
      // The name is taken from the service's answer, so the expected sentence uses what the
      // service itself calls this parent.
      const otherName = answer.data.user.username;
      // The game came out yesterday; the week's sweep lists it for Mia.
      await database.db.updateTable("videos").set({ published_at: new Date(Date.now() - 86_400_000).toISOString() }).where("id", "=", game.id).execute();
      // Run after the reply was posted, so its entry is the newer of the two: below, index 0 is
      // the new games and index 1 the reply. Calling the sweep directly avoids waiting for its
      // timer.
      await sweepNewGames(deps, new Date());

      // The permission is granted beforehand, so no prompt can block the reminder. The fixed time
      // zone gives the check of the saved reminder a known value that has to come from the
      // browser.
      const context = await browser.newContext({ ...phone, baseURL, permissions: ["notifications"], timezoneId: "Asia/Novosibirsk" });
      const browserKeys = new TestBrowser(`${pushService.origin}/push/journey-${language.lang}`);
      // Added before the page is opened, so the push manager is already replaced when the app's
      // first script runs.
      await context.addInitScript(standInPushManager, browserKeys.subscription);
      const page = await context.newPage();
      await page.goto("/");
      await passOnboarding(page, language.button);
      await page.getByRole("textbox", { name: t.email }).fill(parent.email);
      await page.getByRole("textbox", { name: t.password, exact: true }).fill(parent.password);
      await page.getByRole("button", { name: t.signinLogin }).click();
      await page.getByRole("navigation").getByRole("button", { name: t.account }).click();
      await page.getByRole("button", { name: new RegExp(`^${t.accauntNotifications}`) }).click();

      // Both entries, newest first, unread.
      const list = page.getByRole("list", { name: t.notifications });
      // Direct children only: a new-games entry contains a list of games, whose items would
      // otherwise be counted as entries.
      const entries = list.locator(":scope > li");
      await expect(entries).toHaveCount(2);
      await expect(entries.nth(0)).toContainText(language.newGamesFor("Mia"));
      await expect(entries.nth(0).getByRole("list", { name: language.games }).getByRole("button", { name: game.name })).toBeVisible();
      await expect(entries.nth(1)).toContainText(language.repliedBy(otherName));
      await expect(entries.nth(1)).toContainText("Paper boats in the bath!");
      await expect(list.getByText(`${language.unread}:`)).toHaveCount(2);
      await expectAccessible(page, `notifications-${language.lang}`);
      await shot(page, `notifications-${language.lang}-01-entries`);

      // Opening the reply reads it and opens the chat; back on the page it reads as read.
      await entries.nth(1).getByRole("button", { name: language.replied }).click();
      await expect(page.getByRole("heading", { name: t.chat })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("heading", { name: t.notifications })).toBeVisible();
      await expect(list.getByText(`${language.unread}:`)).toHaveCount(1);
      // The count above shows that one entry is still unread; this shows that it is the new-games
      // one, so opening the reply did not mark its neighbour.
      await expect(entries.nth(0).getByText(`${language.unread}:`)).toHaveCount(1);

      // "Mark all read", and the service keeps it (the page shows it at once; the reload waits for the answer).
      const markedAll = page.waitForResponse((answer) => /\/api\/v1\/notifications\/read$/.test(answer.url()));
      await page.getByRole("button", { name: language.markAll }).click();
      await expect(list.getByText(`${language.unread}:`)).toHaveCount(0);
      await expect(page.getByRole("button", { name: language.markAll })).toHaveCount(0);
      expect((await markedAll).status()).toBe(200);
      await page.reload();
      await expect(entries).toHaveCount(2);
      await expect(list.getByText(`${language.unread}:`)).toHaveCount(0);
      await shot(page, `notifications-${language.lang}-02-read`);

      // The reminder: turned on (the browser's permission, then this browser's subscription), at eight.
      const reminder = page.getByRole("switch", { name: language.reminder });
      await expect(reminder).toHaveAttribute("aria-checked", "false");
      await reminder.click();
      await expect(reminder).toHaveAttribute("aria-checked", "true");
      // Nobody touched this switch: turning the reminder on must subscribe the browser as well,
      // since the reminder is delivered through it.
      await expect(page.getByRole("switch", { name: language.push })).toHaveAttribute("aria-checked", "true");
      await page.getByLabel(language.hour).selectOption("8");
      // Asked of the service and not of the page, and polled because the choice is saved in the
      // background. The option's value "8" must arrive as the number 8.
      await expect.poll(async () => (await api(baseURL!, parent.token, "GET", "push/reminder")).data).toEqual({ enabled: true, hour: 8, time_zone: "Asia/Novosibirsk" });
      await shot(page, `notifications-${language.lang}-03-reminder`);

      // The next reply is pushed to this browser; given to the service worker, it shows as a notification.
      await api(baseURL!, other.token, "POST", `chat?message=${encodeURIComponent("Or a puddle hunt outside.")}&parent_id=${question}`);
      const push = await pushService.nth(`/push/journey-${language.lang}`, 1);
      // `browserKeys` made the subscription that was handed to the page, so it can read what was
      // sent to it.
      const message = browserKeys.read(push);
      expect(message).toMatchObject({ title: language.repliedBy(otherName), body: "Or a puddle hunt outside.", url: "/#chatScreen" });
      await deliverToWorker(page, JSON.stringify(message));
      // The worker shows the notification in its own time, so this is polled. Comparing the whole
      // list also fails on a second notification for the same message.
      await expect
        .poll(() => page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body, n.data.url])))
        .toEqual([[message.title, message.body, "/#chatScreen"]]);

      // Turned off again: the reminder goes with this browser's notifications.
      await page.getByRole("switch", { name: language.push }).click();
      await expect(reminder).toHaveAttribute("aria-checked", "false");
      await expect.poll(async () => (await api(baseURL!, parent.token, "GET", "push/reminder")).data.enabled).toBe(false);
      await context.close();
    } finally {
      // The database is shared with the running service, so the game's original date is put back
      // even after a failure, and before the connection closes.
      await database.db.updateTable("videos").set({ published_at: game.published_at }).where("id", "=", game.id).execute();
      await database.close();
      await pushService.close();
    }
  });
}
