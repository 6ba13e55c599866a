/*
 * Calls `sendDueReminders` with chosen moments in place of the real clock and counts what reaches
 * a fake push service. Setup starts a server, the push endpoint and two database connections that
 * stand for two service processes sharing one set of keys. A test signs up a parent, subscribes a
 * test browser at a push path of its own and saves a reminder setting through the API, then runs
 * the sender against the database directly. The server and its parents are shared by all the
 * tests, so messages are looked up by path.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { PushSender } from "../src/push/PushSender.js";
import { sendDueReminders } from "../src/notifications/sendDueReminders.js";
import { loadVapidKeys, type VapidKeys } from "../src/push/vapidKeys.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, signUp, uniqueEmail } from "./client.js";
import { PushEndpoint, TestBrowser } from "./pushEndpoint.js";
import { openServerDatabase } from "./testDatabase.js";

let server: TestServer;
let pushService: PushEndpoint;
let databases: OpenDatabase[];
/**
 * Read when `processes()` is called, so that must not happen before setup has finished. Each call
 * also builds new senders: nothing a sender holds in memory carries over from one clock reading to
 * the next.
 */
let keys: VapidKeys;

/** Two processes' connections to the server's database, each with its own sender. */
const processes = () => databases.map((database) => ({ db: database.db, push: new PushSender(database.db, keys, "mailto:test@example.com", console, { devMode: true }) }));

// The order matters: the connections are opened to the running server's database, and the keys are
// loaded through the first of them.
beforeAll(async () => {
  server = await startTestServer();
  pushService = await PushEndpoint.start();
  databases = [];
  for (let i = 0; i < 2; i++) databases.push(await openServerDatabase(server));
  keys = await loadVapidKeys(server.config, databases[0].db);
});
// The extra connections go before the server whose database they use.
afterAll(async () => {
  await Promise.all(databases.map((d) => d.close()));
  await pushService.close();
  await server.close();
});

/**
 * Subscribes before saving the setting, and checks both answers, so a later missing reminder
 * cannot come from a setup that was refused.
 */
async function parentWithReminder(name: string, reminder: { enabled: boolean; hour: number; time_zone: string }, language = "en") {
  const parent = (await signUp(server, uniqueEmail(name))).withLanguage(language);
  // The name and the current time make the path the parent's own, which is what lets a test count
  // one parent's messages.
  const path = `/push/${name}-${Date.now()}`;
  const browser = new TestBrowser(pushService.origin + path);
  expect((await browser.subscribe(parent)).status).toBe(200);
  const saved = await parent.post("push/reminder", reminder);
  expect(saved.status).toBe(200);
  expect(saved.body.data).toEqual(reminder);
  return { parent, browser, path };
}

describe("the daily reminder", () => {
  // Each parent's clock readings in order, and whether a reminder goes out at each.
  const cases: [string, { enabled: boolean; hour: number; time_zone: string }, [string, boolean][]][] = [
    ["UTC at 19", { enabled: true, hour: 19, time_zone: "UTC" }, [
      ["2027-01-10T18:59:00Z", false],
      ["2027-01-10T19:00:00Z", true],
      ["2027-01-10T19:01:00Z", false],
      ["2027-01-10T19:59:00Z", false],
      ["2027-01-10T20:00:00Z", false],
      ["2027-01-11T19:30:00Z", true],
    ]],
    ["Moscow at 9 (UTC+3)", { enabled: true, hour: 9, time_zone: "Europe/Moscow" }, [
      ["2027-01-10T09:00:00Z", false],
      ["2027-01-10T06:00:00Z", true],
      ["2027-01-10T06:40:00Z", false],
    ]],
    ["New York at 8, winter and summer time", { enabled: true, hour: 8, time_zone: "America/New_York" }, [
      ["2027-01-10T12:00:00Z", false],
      ["2027-01-10T13:05:00Z", true],
      ["2027-07-10T13:05:00Z", false],
      ["2027-07-11T12:05:00Z", true],
    ]],
    ["Kolkata at 7 (UTC+5:30)", { enabled: true, hour: 7, time_zone: "Asia/Kolkata" }, [
      ["2027-01-10T01:29:00Z", false],
      ["2027-01-10T01:30:00Z", true],
      ["2027-01-10T02:00:00Z", false],
    ]],
    ["Kiritimati at midnight (UTC+14), a day ahead of UTC", { enabled: true, hour: 0, time_zone: "Pacific/Kiritimati" }, [
      ["2027-01-10T10:00:00Z", true],
      ["2027-01-10T23:00:00Z", false],
      ["2027-01-11T10:10:00Z", true],
    ]],
    ["turned off", { enabled: false, hour: 19, time_zone: "UTC" }, [
      ["2027-01-10T19:00:00Z", false],
      ["2027-01-12T19:00:00Z", false],
    ]],
  ];

  // The readings are UTC and need not run forward. Moscow's first, 09:00Z, is noon there and must
  // stay silent, which a comparison with the UTC hour would get wrong. For New York 13:05Z is
  // 08:05 in January but 09:05 in July, when 12:05Z is the right hour.
  it.each(cases)("%s: fires at its hour, once a day, from one of two processes", async (name, reminder, readings) => {
    const { path } = await parentWithReminder(name.split(" ")[0].toLowerCase(), reminder);
    // A running total, since the endpoint keeps earlier messages: the UTC case goes 0, 1, 1, 1, 1,
    // 2. A second process sending the same reminder would make it one too many.
    let expected = 0;
    for (const [at, sent] of readings) {
      // both processes tick at the same moment
      await Promise.all(processes().map((process) => sendDueReminders(process, new Date(at))));
      if (sent) expected += 1;
      expect(pushService.to(path), at).toHaveLength(expected);
    }
  });

  it("reads as the browser's language and opens the main screen", async () => {
    const { browser, path } = await parentWithReminder("russian", { enabled: true, hour: 21, time_zone: "Europe/Moscow" }, "ru");
    // 18:15Z is 21:15 in Moscow, inside the chosen hour.
    await sendDueReminders(processes()[0], new Date("2027-02-01T18:15:00Z"));
    expect(browser.read(await pushService.nth(path, 1))).toEqual({
      title: "Пора играть",
      body: expect.stringContaining("Помелу"),
      url: "/#mainScreen",
      tag: "reminder",
    });
  });

  it("keeps the parent's choice, and refuses an unknown zone or hour", async () => {
    const parent = await signUp(server, uniqueEmail("setting"));
    // Read before anything is saved, so these are the defaults.
    expect((await parent.get("push/reminder")).body.data).toEqual({ enabled: false, hour: 19, time_zone: "UTC" });
    await parent.post("push/reminder", { enabled: true, hour: 7, time_zone: "Asia/Tokyo" });
    expect((await parent.get("push/reminder")).body.data).toEqual({ enabled: true, hour: 7, time_zone: "Asia/Tokyo" });
    // Each body breaks one field, and the answer must name that field and no other.
    for (const [body, field] of [
      [{ enabled: true, hour: 7, time_zone: "Mars/Olympus" }, "time_zone"],
      [{ enabled: true, hour: 24, time_zone: "UTC" }, "hour"],
      [{ enabled: true, hour: -1, time_zone: "UTC" }, "hour"],
      [{ enabled: "yes please", hour: 7, time_zone: "UTC" }, "enabled"],
    ] as const) {
      const answer = await parent.post("push/reminder", body);
      expect(answer.status, JSON.stringify(body)).toBe(422);
      expect(Object.keys(answer.body.errors)).toEqual([field]);
    }
    // The refused bodies have left the saved choice as it was.
    expect((await parent.get("push/reminder")).body.data).toEqual({ enabled: true, hour: 7, time_zone: "Asia/Tokyo" });
    // The body is valid here, so the refusal comes from the missing sign-in.
    expect((await new Client(server).post("push/reminder", { enabled: true, hour: 7, time_zone: "UTC" })).status).toBe(401);
  });
});
