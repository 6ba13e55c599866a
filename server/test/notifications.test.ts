/*
 * Follows a notice from its cause to the parent: a chat reply or a newly published game becomes a
 * stored entry, an unread count on a live stream, and an encrypted push. The pushes go to a local
 * endpoint that records them by path, where a test browser decrypts them. Server, endpoint, second
 * database connection and keys are shared by all tests, so each test signs up its own parents and
 * uses its own push path. The weekly job is called directly with a chosen time, since its outcome
 * depends on the date. The last tests check the entry wording and the signing keys.
 */
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { sweepNewGames } from "../src/notifications/newGames.js";
import { gamesList } from "../src/notifications/noticeTexts.js";
import { PushSender } from "../src/push/PushSender.js";
import { LocalRealtime } from "../src/realtime/LocalRealtime.js";
import { loadVapidKeys, type VapidKeys } from "../src/push/vapidKeys.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { makeCurator } from "./chatParents.js";
import { Client, type Json, signUp, uniqueEmail } from "./client.js";
import { openServerDatabase, openTestDatabase } from "./testDatabase.js";
import { openSse, type SseClient } from "./sseClient.js";
import { PushEndpoint, TestBrowser, vapidClaims } from "./pushEndpoint.js";

let server: TestServer;
/**
 * Plays the push service. It keeps pushes by path and can be told what status to answer on one.
 */
let pushService: PushEndpoint;
let database: OpenDatabase;
/**
 * Loaded through the second connection, while `publicKey` comes from the server over HTTP; the key
 * tests below compare the two.
 */
let keys: VapidKeys;
let publicKey: string;

/** What the timed jobs use, on a connection to the server's database as another process would have. */
function jobDeps(db = database.db) {
  // Each call makes a new sender and realtime, so jobs from two calls meet only in the database.
  // The default `db` is read at call time, after `beforeAll` has set it.
  return { db, push: new PushSender(db, keys, "mailto:test@example.com", console, { devMode: true }), realtime: new LocalRealtime() };
}

beforeAll(async () => {
  server = await startTestServer();
  pushService = await PushEndpoint.start();
  database = await openServerDatabase(server);
  publicKey = (await new Client(server).get("push/key")).body.data.public_key;
  keys = await loadVapidKeys(server.config, database.db);
});
// The connection is closed before the server whose database it uses.
afterAll(async () => {
  await database.close();
  await pushService.close();
  await server.close();
});

/**
 * Signs a parent up and subscribes a browser with the client's language, which later pushes are
 * written in. The returned path is the key for finding this browser's pushes.
 */
async function parentWithBrowser(name: string, language = "en"): Promise<{ parent: Client; browser: TestBrowser; path: string }> {
  const parent = (await signUp(server, uniqueEmail(name))).withLanguage(language);
  // Name and time together keep paths apart between tests. Inside this function the name hides the
  // imported `path` module.
  const path = `/push/${name}-${Date.now()}`;
  const browser = new TestBrowser(pushService.origin + path);
  expect((await browser.subscribe(parent)).status).toBe(200);
  return { parent, browser, path };
}

/**
 * Without `parentId` the message is no reply. The id returned is what a later reply passes as its
 * `parentId`.
 */
async function post(parent: Client, message: string, parentId?: number): Promise<number> {
  const answer = await parent.post("chat", undefined, { message, parent_id: parentId });
  expect(answer.status).toBe(200);
  return answer.body.data.id as number;
}

describe("a reply", () => {
  it("gives the author an entry and a push their browser decrypts, signed with the service's key", async () => {
    const { parent: author, browser, path } = await parentWithBrowser("author");
    const replier = await signUp(server, uniqueEmail("replier"));
    const question = await post(author, "Which game calms a child before sleep?");
    await post(replier, "The quiet turtle game works for us.", question);

    // Counts from 1, so this waits for the first push on the path.
    const push = await pushService.nth(path, 1);
    // The content coding of encrypted Web Push messages, which browsers need in order to read the
    // body.
    expect(push.headers["content-encoding"]).toBe("aes128gcm");
    expect(Number(push.headers.ttl)).toBeGreaterThan(0);
    const claims = vapidClaims(push, publicKey);
    // The audience is the push service's origin alone, without the subscription's path.
    expect(claims.aud).toBe(pushService.origin);
    expect(claims.sub).toMatch(/^mailto:/);
    // `exp` is in seconds and `Date.now()` in milliseconds.
    expect(claims.exp * 1000).toBeGreaterThan(Date.now());
    // The replier's name is read from the first chat item, which has to be the reply just posted.
    const replierName = (await replier.get("chat")).body.data.items[0].user.username;
    expect(browser.read(push)).toEqual({
      title: `${replierName} replied to your message`,
      body: "The quiet turtle game works for us.",
      url: "/#chatScreen",
      tag: expect.stringMatching(/^notice-\d+$/),
    });

    const listed = await author.get("notifications");
    expect(listed.status).toBe(200);
    expect(listed.body.data).toMatchObject({ unread: 1, total_items: 1, current_page: 1, last_page: 1 });
    expect(listed.body.data.items).toEqual([
      {
        id: expect.any(Number),
        kind: "reply",
        read: false,
        date: expect.any(String),
        title: `${replierName} replied to your message`,
        body: "The quiet turtle game works for us.",
        route: "chatScreen",
        games: [],
      },
    ]);
    // Replying gives the replier no entry; only the author of the answered message gets one.
    expect((await replier.get("notifications")).body.data).toMatchObject({ items: [], unread: 0 });
  });

  it("to one's own message, or a message that is no reply, makes no entry and no push", async () => {
    const { parent: author, path } = await parentWithBrowser("self");
    const other = await signUp(server, uniqueEmail("other"));
    const first = await post(author, "Our list of calm games so far:");
    // The author answers their own message, so there is nobody to notify.
    await post(author, "…and the pillow path.", first);
    await post(other, "A message of my own, to nobody.");
    // The only one of the four posts that concerns the author. As it is sent last, a push wrongly
    // made by an earlier post would show beside or before it.
    await post(other, "Thanks for the list!", first);
    // the first push to arrive is the other parent's reply
    const push = await pushService.nth(path, 1);
    expect(pushService.to(path)).toHaveLength(1);
    // The list is checked too, because an entry could be stored without any push.
    expect((await author.get("notifications")).body.data.items.map((n: Json) => n.body)).toEqual(["Thanks for the list!"]);
    expect(push).toBeDefined();
  });

  it("comes in the language of the browser's subscription, quoting a long reply in part", async () => {
    const { parent: author, browser, path } = await parentWithBrowser("russian", "ru");
    const replier = await signUp(server, uniqueEmail("long"));
    const question = await post(author, "Во что поиграть в дороге?");
    // 46 characters five times and a 6-character ending make 236, well over what a push quotes.
    const long = `${"Мы играем в слова и считаем машины по цветам, ".repeat(5)}конец.`;
    await post(replier, long, question);
    const message = browser.read(await pushService.nth(path, 1));
    expect(message.title).toMatch(/: ответ на ваше сообщение$/);
    // At most 140 characters of the reply and the ellipsis.
    expect(message.body.length).toBeLessThanOrEqual(141);
    expect(message.body.endsWith("…")).toBe(true);
    // With the ellipsis cut off, the rest must be the unchanged beginning of the reply.
    expect(long.startsWith(message.body.slice(0, -1))).toBe(true);
  });
});

describe("the notifications page", () => {
  it("lists newest first, marks one read, then all; a parent reaches only their own", async () => {
    const author = await signUp(server, uniqueEmail("reader"));
    const replier = await signUp(server, uniqueEmail("writer"));
    const question = await post(author, "Games for a rainy day?");
    // Posted one at a time, so the order of the entries is certain.
    for (const text of ["Hide and seek", "Paper boats", "Pillow fort"]) await post(replier, text, question);

    const listed = (await author.get("notifications")).body.data;
    expect(listed.items.map((n: Json) => n.body)).toEqual(["Pillow fort", "Paper boats", "Hide and seek"]);
    expect(listed.unread).toBe(3);
    const [newest, middle] = listed.items as Json[];

    // Another parent's entry gets the same 404 as an id that does not exist or is no number, so
    // the answer does not tell that the entry is there.
    expect((await replier.post(`notifications/${middle.id}/read`)).status).toBe(404);
    expect((await author.post("notifications/0/read")).status).toBe(404);
    expect((await author.post("notifications/first/read")).status).toBe(404);
    // The middle entry is marked, so the check below shows that neither neighbour changed with it.
    const read = await author.post(`notifications/${middle.id}/read`);
    expect(read.status).toBe(200);
    expect(read.body.data).toMatchObject({ id: middle.id, read: true, body: "Paper boats" });
    const afterOne = (await author.get("notifications")).body.data;
    expect(afterOne.unread).toBe(2);
    expect(afterOne.items.map((n: Json) => n.read)).toEqual([false, true, false]);

    // Succeeds for the replier but touches only the replier's own entries; the author still has
    // two unread.
    expect((await replier.post("notifications/read")).status).toBe(200);
    expect((await author.get("notifications")).body.data.unread).toBe(2);
    expect((await author.post("notifications/read")).body.data).toEqual({ unread: 0 });
    // Hides vitest's `afterAll` for the rest of this test only.
    const afterAll = (await author.get("notifications")).body.data;
    expect(afterAll.items.map((n: Json) => n.read)).toEqual([true, true, true]);
    expect(afterAll.items[0].id).toBe(newest.id);
  });

  it("leaves out a reply that a curator has hidden, in the list and in the unread count", async () => {
    const author = await signUp(server, uniqueEmail("hidden-reader"));
    const replier = await signUp(server, uniqueEmail("hidden-writer"));
    const curatorEmail = uniqueEmail("hidden-curator");
    const curator = await signUp(server, curatorEmail);
    // Comes after the sign-up, because the role is given to an existing account by its email.
    await makeCurator(server, curatorEmail);
    const question = await post(author, "Games for the bath?");
    await post(replier, "Boats from sponges", question);
    const rude = await post(replier, "A reply that gets hidden", question);
    expect((await author.get("notifications")).body.data.unread).toBe(2);

    expect((await curator.post(`chat/${rude}/hide`)).status).toBe(200);
    const listed = (await author.get("notifications")).body.data;
    expect(listed.items.map((n: Json) => n.body)).toEqual(["Boats from sponges"]);
    // The total drops as well, so the hidden reply is left out of the counting and not just of the
    // page.
    expect(listed).toMatchObject({ unread: 1, total_items: 1 });
  });

  it("answers 401 to a signed-out client on every route", async () => {
    const anonymous = new Client(server);
    // The requests are all sent, one after another, while the array is built; the loop then only
    // checks the answers. The subscription is well formed, so its refusal is for the missing
    // sign-in.
    for (const answer of [
      await anonymous.get("notifications"),
      await anonymous.get("notifications/unread"),
      await anonymous.post("notifications/stream-ticket"),
      await anonymous.post("notifications/1/read"),
      await anonymous.post("notifications/read"),
      await anonymous.post("push/subscriptions", new TestBrowser("https://push.example/x").subscription),
      await anonymous.get("push/reminder"),
    ]) {
      expect(answer.status).toBe(401);
    }
  });
});

describe("the unread count", () => {
  // The signed-in client fetches a ticket and the stream is opened with that alone, in the query.
  // `counts` is a function so that it reads the events received up to the moment it is called.
  async function openCount(parent: Client): Promise<{ stream: SseClient; counts: () => number[] }> {
    const ticket = (await parent.post("notifications/stream-ticket")).body.data.ticket as string;
    const stream = await openSse(`${server.apiBase}notifications/stream?ticket=${encodeURIComponent(ticket)}`);
    expect(stream.status).toBe(200);
    return { stream, counts: () => stream.events.filter((e) => e.event === "unread").map((e) => JSON.parse(e.data).unread as number) };
  }
  const nextCount = (stream: SseClient, count: number) => stream.next((e) => e.event === "unread" && JSON.parse(e.data).unread === count);

  it("is answered, and streamed as replies come, are read, and are hidden; only to its own parent", async () => {
    const author = await signUp(server, uniqueEmail("badge-author"));
    const replier = await signUp(server, uniqueEmail("badge-replier"));
    const curatorEmail = uniqueEmail("badge-curator");
    const curator = await signUp(server, curatorEmail);
    await makeCurator(server, curatorEmail);
    const { stream, counts } = await openCount(author);
    const other = await openCount(replier);
    try {
      // The stream sends the current count on opening, before anything has changed.
      await nextCount(stream, 0);
      const question = await post(author, "Which games need no toys?");
      const first = await post(replier, "Hide and seek", question);
      // Waiting for each count before the next step keeps the steps apart, which the exact
      // sequence checked below relies on.
      await nextCount(stream, 1);
      await post(replier, "Shadow puppets", question);
      await nextCount(stream, 2);
      expect((await author.get("notifications/unread")).body.data).toEqual({ unread: 2 });

      // Hiding an unread reply lowers the count just as reading it does, from 2 to 1.
      expect((await curator.post(`chat/${first}/hide`)).status).toBe(200);
      await nextCount(stream, 1);
      await author.post("notifications/read");
      await nextCount(stream, 0);
      expect((await author.get("notifications/unread")).body.data).toEqual({ unread: 0 });
      // Every change is sent once and in order, with no repeats in between.
      expect(counts()).toEqual([0, 1, 2, 1, 0]);
      // The replier's own stream heard nothing of the author's entries.
      expect(other.stream.events.filter((e) => e.event === "unread").map((e) => e.data)).toEqual(['{"unread":0}']);
    } finally {
      // Closed even when a check fails, so no open stream outlasts the test.
      stream.close();
      other.stream.close();
    }
  });

  it("opens with a ticket once", async () => {
    const parent = await signUp(server, uniqueEmail("badge-ticket"));
    const ticket = (await parent.post("notifications/stream-ticket")).body.data.ticket as string;
    const url = (t: string) => `${server.apiBase}notifications/stream?ticket=${encodeURIComponent(t)}`;
    // Opening uses the ticket up; closing the stream does not make it valid again.
    (await openSse(url(ticket))).close();
    // A used ticket and an invented one are answered alike with 401, while a request with no
    // ticket at all is malformed and gets 422.
    for (const wrong of [ticket, "not-a-ticket"]) expect((await openSse(url(wrong))).status).toBe(401);
    expect((await fetch(`${server.apiBase}notifications/stream`)).status).toBe(422);
  });
});

describe("subscriptions", () => {
  it.each([
    ["an endpoint that is no address", { endpoint: "not an address" }, "endpoint"],
    ["an endpoint of another scheme", { endpoint: "file:///etc/passwd" }, "endpoint"],
    ["a key of the wrong length", { keys: { p256dh: "AAAA", auth: new TestBrowser("").subscription.keys.auth } }, "keys"],
    ["no keys", { keys: undefined }, "keys"],
  ])("refuses %s with 422 naming the field", async (_case, change, field) => {
    const parent = await signUp(server, uniqueEmail("refused"));
    // Starts from a valid subscription and lets `change` replace one field, so nothing else can be
    // the cause of the refusal.
    const answer = await parent.post("push/subscriptions", { ...new TestBrowser(`${pushService.origin}/ok`).subscription, ...change });
    expect(answer.status).toBe(422);
    // Exactly one field is named, which also shows that the untouched ones were accepted.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it("are dropped when the push service says it no longer knows them, and end with the sign-in", async () => {
    const { parent: author, path } = await parentWithBrowser("gone");
    const { parent: signedOut, path: signedOutPath } = await parentWithBrowser("leaving");
    const replier = await signUp(server, uniqueEmail("replying"));
    const question = await post(author, "Anyone up for a walk game?");
    const leaving = await post(signedOut, "We leave soon.");
    // 410 Gone is how a push service reports a subscription that has ended. It must be set before
    // the reply that triggers the push.
    pushService.answer(path, 410);
    await post(replier, "Yes!", question);
    await pushService.nth(path, 1);
    // The entry does not depend on the push: it is stored and unread although delivery was
    // refused.
    expect((await author.get("notifications")).body.data.unread).toBe(1);
    expect(await subscriptionsOf(path)).toBe(0);

    const status = () => signedOut.get("push/subscriptions", { endpoint: pushService.origin + signedOutPath });
    expect((await status()).body.data).toEqual({ subscribed: true });
    // The status is given per account: the endpoint is subscribed, but not by the replier, who is
    // told false.
    expect((await replier.get("push/subscriptions", { endpoint: pushService.origin + signedOutPath })).body.data).toEqual({ subscribed: false });
    // Signing out alone removes the subscription, without a request to unsubscribe.
    expect((await signedOut.post("auth/logout")).status).toBe(200);
    expect(await subscriptionsOf(signedOutPath)).toBe(0);
    // no further push reaches either: the next reply to the first goes nowhere, and nothing fails
    await post(replier, "Still yes!", question);
    await post(replier, "Bye!", leaving);
    // Still the one push that was answered with 410; the second reply was not sent there.
    expect(pushService.to(path)).toHaveLength(1);
    expect(pushService.to(signedOutPath)).toHaveLength(0);
  });

  it("and entries go with the account", async () => {
    const { parent, path } = await parentWithBrowser("deleted");
    const replier = await signUp(server, uniqueEmail("to-deleted"));
    // The inner `post` runs first and gives the id of the message to reply to.
    await post(replier, "Welcome!", await post(parent, "Hello all"));
    await pushService.nth(path, 1);
    // The user's id is read from the newest entry in the table, which is the one this reply has
    // just made. It has to be taken now, as the rows are gone after the deletion.
    const userId = (await database.db.selectFrom("notifications").select("user_id").orderBy("id", "desc").executeTakeFirstOrThrow()).user_id;
    expect((await parent.post("auth/user/delete", { _method: "DELETE", password: "secret-pass1" })).status).toBe(200);
    expect(await database.db.selectFrom("notifications").select("id").where("user_id", "=", userId).execute()).toEqual([]);
    expect(await subscriptionsOf(path)).toBe(0);
  });
});

/**
 * Endpoints are stored as full addresses, so the origin is put before the path.
 */
async function subscriptionsOf(path: string): Promise<number> {
  const rows = await database.db.selectFrom("push_subscriptions").select("id").where("endpoint", "=", pushService.origin + path).execute();
  return rows.length;
}

describe("new games of the week", () => {
  const DAY = 24 * 60 * 60 * 1000;
  // A Wednesday, so the days before it fall in the same week.
  const now = new Date("2027-03-10T12:00:00Z");

  // A null date unpublishes the video. Ages are written only when given, so a later call without
  // them keeps the earlier range.
  async function publish(videoId: number, at: Date | null, ages?: [number, number]): Promise<void> {
    await database.db
      .updateTable("videos")
      .set({ published_at: at?.toISOString() ?? null, ...(ages ? { age_from: ages[0], age_to: ages[1] } : {}) })
      .where("id", "=", videoId)
      .execute();
  }

  async function addChild(parent: Client, name: string, dob: string): Promise<void> {
    expect((await parent.post("kids", { name, dob, gender: "female" })).status).toBe(200);
  }

  it("lists each child's new games in one entry a week, pushed once, across processes", async () => {
    const videos = await database.db.selectFrom("videos").select(["id", "name_en"]).orderBy("id").limit(5).execute();
    const [fits, alsoFits, tooOld, later, nextWeek] = videos;
    // All five start unpublished, so only the dates set below can bring them into an entry.
    for (const v of videos) await publish(v.id, null);
    // Published on 8 March for 30 to 40 months, which takes in a child of 38 months.
    await publish(fits.id, new Date(now.getTime() - 2 * DAY), [30, 40]);
    // Published on 4 March. That is before this week's Monday, yet it is listed: the job looks
    // back over days, not from the start of the week.
    await publish(alsoFits.id, new Date(now.getTime() - 6 * DAY), [24, 48]);
    // The ages fit, but eight days back is too long ago, so only the date keeps this one out.
    await publish(tooOld.id, new Date(now.getTime() - 8 * DAY), [24, 48]);
    // The age range is set now and the date later, so publishing it is the only change in the
    // middle of the week.
    await publish(later.id, null, [24, 48]);
    await publish(nextWeek.id, null, [24, 48]);

    const { parent, browser, path } = await parentWithBrowser("family");
    await addChild(parent, "Mia", "1-1-2024"); // 38 months old on the day
    await addChild(parent, "Tom", "1-1-2026"); // 14 months: nothing fits

    const other = jobDeps((await reopened()).db);
    // Three sweeps at once over two connections, and a fourth once they are done, must still come
    // to one entry and one push.
    await Promise.all([sweepNewGames(jobDeps(), now), sweepNewGames(other, now), sweepNewGames(other, now)]);
    await sweepNewGames(jobDeps(), now);

    const entries = (await parent.get("notifications")).body.data.items as Json[];
    // Exactly one entry, for the older child; the younger one, for whom nothing fits, gets none,
    // not even an empty one.
    expect(entries).toEqual([
      expect.objectContaining({ kind: "new_games", read: false, title: "New games for Mia this week", route: null, games: [{ id: fits.id, name: fits.name_en }, { id: alsoFits.id, name: alsoFits.name_en }] }),
    ]);
    expect(entries[0].body).toBe(`${fits.name_en} and ${alsoFits.name_en}`);
    // The same entry read in another language: its title follows the request and not the language
    // it was first shown in.
    const inRussian = (await parent.withLanguage("ru").get("notifications")).body.data.items[0];
    expect(inRussian).toMatchObject({ title: "Mia: новые игры на этой неделе" });
    const push = await pushService.nth(path, 1);
    expect(browser.read(push)).toMatchObject({ title: "New games for Mia this week", url: "/#notification" });

    // A game published later in the week joins the entry, which comes back unread, with no second push.
    await parent.post("notifications/read");
    await publish(later.id, new Date(now.getTime() + DAY));
    // 12 March, a Friday, so the sweep falls in the same week as the first and adds to its entry.
    await sweepNewGames(jobDeps(), new Date(now.getTime() + 2 * DAY));
    const week = (await parent.get("notifications")).body.data;
    expect(week.items).toHaveLength(1);
    // The later game goes behind those already listed.
    expect(week.items[0].games.map((g: Json) => g.id)).toEqual([fits.id, alsoFits.id, later.id]);
    expect(week.unread).toBe(1);
    expect(pushService.to(path)).toHaveLength(1);

    // The next week's game makes the next week's entry (and push); the games listed before are not repeated.
    const monday = new Date("2027-03-15T08:00:00Z");
    // One minute before the sweep. The games of 8 and 11 March are also less than seven days old
    // by then, so they are left out for having been listed and not for their age.
    await publish(nextWeek.id, new Date(monday.getTime() - 60_000));
    await sweepNewGames(jobDeps(), monday);
    const weeks = (await parent.get("notifications")).body.data.items as Json[];
    // Newest entry first, and last week's entry is unchanged by the new one.
    expect(weeks.map((e) => e.games.map((g: Json) => g.id))).toEqual([[nextWeek.id], [fits.id, alsoFits.id, later.id]]);
    await pushService.nth(path, 2);

    // Takes the five games back out, so a later sweep on this database would not find them.
    for (const v of videos) await publish(v.id, null);
  });
});

let again: OpenDatabase | undefined;
/**
 * Opens another connection at the first call and hands out the same one afterwards, playing a
 * second process on the same database.
 */
async function reopened(): Promise<OpenDatabase> {
  again ??= await openServerDatabase(server);
  return again;
}
afterAll(async () => {
  // Nothing to close when no test that ran has asked for the connection.
  await again?.close();
});

describe("a week's entry text", () => {
  const names = (count: number) => Array.from({ length: count }, (_, i) => `G${i + 1}`);
  // The count after the names is the total less three, and its noun follows that number: 24 names
  // leave 21, which in Russian takes the singular "игра" as 1 does, while 3 takes "игры" and 47
  // takes "игр".
  it.each([
    ["en", 1, "G1"],
    ["en", 3, "G1, G2, and G3"],
    ["en", 4, "G1, G2, G3, and 1 more game"],
    ["en", 50, "G1, G2, G3, and 47 more games"],
    ["ru", 2, "G1 и G2"],
    ["ru", 4, "G1, G2, G3 и ещё 1 игра"],
    ["ru", 6, "G1, G2, G3 и ещё 3 игры"],
    ["ru", 50, "G1, G2, G3 и ещё 47 игр"],
    ["ru", 24, "G1, G2, G3 и ещё 21 игра"],
  ] as const)("in %s with %i games names three at most and counts the rest", (language, count, text) => {
    expect(gamesList(language, names(count))).toBe(text);
  });
});

describe("the Web Push keys", () => {
  it("are the server's own, kept in its database, and every process reads the same ones", async () => {
    expect(keys.publicKey).toBe(publicKey);
    // Read through yet another connection, and compared by the private half, which the API test
    // above does not see.
    expect((await loadVapidKeys(server.config, (await reopened()).db)).privateKey).toBe(keys.privateKey);
    // One row in the whole table: no process has added a pair of its own.
    expect(await (await reopened()).db.selectFrom("push_keys").select("public_key").execute()).toEqual([{ public_key: publicKey }]);
  });

  it.each([
    ["a fresh data folder", false],
    ["a fresh database", true],
  ])("made at once by several processes on %s, are one pair", async (_case, inDatabase) => {
    const fresh = await openTestDatabase();
    // The random ending gives each case an empty folder of its own.
    const dataDir = await mkdtemp(path.join(os.tmpdir(), "pomelu-keys-"));
    try {
      // Only one of the two cases has a `databaseUrl`; the database handles passed beside the
      // settings come from `fresh` in both.
      const settings = { dataDir, databaseUrl: inDatabase ? "postgres://shared" : undefined };
      const other = await fresh.openAgain();
      // Six calls start together, even ones on the first connection and odd ones on the second, so
      // each has three and they compete both within a connection and between the two.
      const made = await Promise.all(Array.from({ length: 6 }, (_, i) => loadVapidKeys(settings, (i % 2 ? other : fresh).db)));
      await other.close();
      // Both halves are joined into one string, so a single value means that all six calls
      // returned the same complete pair.
      expect(new Set(made.map((k) => `${k.publicKey} ${k.privateKey}`)).size).toBe(1);
    } finally {
      await fresh.close();
      // `force` keeps the cleanup from failing when the folder is already gone.
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
