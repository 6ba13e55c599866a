/*
 * Checks over HTTP how the day's games are picked for a child, how plays, reactions and things at
 * home are kept, and who may see or change them. Two parents are signed up on one shared server:
 * `parent` owns most of the children, while `stranger` has none and serves to be refused. A second
 * connection to the server's database counts rows and writes plays on days the service would not
 * accept. The tests of picks and plays add a child of their own, so what one records does not
 * change what another is offered. Expected values are often read from the seed catalogue, where
 * the game with id n stands at index n - 1.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { activities } from "../src/seed/catalogue.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { addDays, weekStart } from "../src/today/localDate.js";
import { Client, type Json, PASSWORD, type Query, signUp, uniqueEmail } from "./client.js";
import { addKid, today } from "./addKid.js";
import { openServerDatabase } from "./testDatabase.js";

let server: TestServer;
let database: OpenDatabase;
let parent: Client;
let stranger: Client;

/**
 * Keeps the order of the answer, so comparing two results also compares the order of the games.
 */
const ids = (answer: { body: Json }): number[] => answer.body.data.items.map((v: { id: number }) => v.id);


/**
 * Database drivers return a count as a number or, as PostgreSQL's does for large integers, as a
 * string; `Number` evens that out. The count covers the whole table, not one child.
 */
const rowsOf = async (table: "plays" | "reactions" | "home_items") =>
  Number((await database.db.selectFrom(table).select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirstOrThrow()).n);

beforeAll(async () => {
  server = await startTestServer();
  database = await openServerDatabase(server);
  [parent, stranger] = await Promise.all([signUp(server, uniqueEmail()), signUp(server, uniqueEmail())]);
});
afterAll(async () => {
  await database.close();
  await server.close();
});

describe("today for a child", () => {
  it("picks three games of the child's age, the same ones all day, three more on asking", async () => {
    const kid = await addKid(parent, "Masha", 42);
    const first = await parent.get(`kids/${kid}/today`, { date: today, hour: 14 });
    expect(first.status).toBe(200);
    expect(first.body.data.has_more).toBe(true);
    const videos = first.body.data.items as { id: number; age_from: number; age_to: number; is_favorite: boolean }[];
    expect(videos).toHaveLength(3);
    // The age range includes both ends: a game for 42 to 60 would suit this child.
    for (const video of videos) expect(video.age_from <= 42 && 42 <= video.age_to).toBe(true);
    // Another hour of the same afternoon must give the same games in the same order.
    expect(ids(await parent.get(`kids/${kid}/today`, { date: today, hour: 15 }))).toEqual(ids(first));
    const others = ids(await parent.get(`kids/${kid}/today`, { date: today, hour: 14, round: 1 }));
    expect(others).toHaveLength(3);
    // The first request names no round, and round 1 follows it without repeating a game.
    expect(others.filter((id) => ids(first).includes(id))).toEqual([]);
  });

  it("in the evening and at home picks calm home games, and what was played drops out for a week", async () => {
    const kid = await addKid(parent, "Petya", 42);
    const evening = await parent.get(`kids/${kid}/today`, { date: today, hour: 20, location: 1 });
    for (const id of ids(evening)) {
      const game = activities[id - 1]!;
      expect(game.locations).toContain(1);
      // A catalogue game with no energy given counts as calm.
      expect(game.energy ?? "calm").toBe("calm");
    }
    const [played] = ids(evening);
    expect((await parent.post(`kids/${kid}/plays`, { video_id: played, date: today })).status).toBe(200);
    // Later rounds are read too, since a game that merely moved back in the order would turn up
    // there.
    for (const round of [0, 1, 2, 3, 4]) {
      expect(ids(await parent.get(`kids/${kid}/today`, { date: today, hour: 20, location: 1, round }))).not.toContain(played);
    }
    // The date moves on by one day and the rest of the request stays equal, so the play alone must
    // keep the game out.
    expect(ids(await parent.get(`kids/${kid}/today`, { date: addDays(today, 1), hour: 20, location: 1 }))).not.toContain(played);
  });

  it("prefers games whose items the child has at home", async () => {
    const kid = await addKid(parent, "Olya", 42);
    // the balloons (26) of "Balloon keep-up" and "Balloon relay"
    const ticked = await parent.post(`kids/${kid}/home-items`, { items: [26, 26] });
    expect(ticked.status).toBe(200);
    // The item was sent twice but is listed at home once.
    expect(ticked.body.data.items.filter((item: { at_home: boolean }) => item.at_home)).toEqual([{ id: 26, name: "Balloons", at_home: true }]);
    const ru = await parent.withLanguage("ru").get(`kids/${kid}/home-items`);
    expect(ru.body.data.items.find((item: { id: number }) => item.id === 26)).toEqual({ id: 26, name: "Воздушные шарики", at_home: true });
    // the day's whole order, round after round: the balloon games come before any game needing something else
    const order: number[] = [];
    // Collects the order across rounds, leaving out ids already seen. It ends at the first round
    // that brings nothing new, or once 80 games are gathered.
    for (let round = 0; order.length < 80; round++) {
      const next = ids(await parent.get(`kids/${kid}/today`, { date: today, hour: 14, round })).filter((id) => !order.includes(id));
      if (next.length === 0) break;
      order.push(...next);
    }
    // A game counts as needy if it uses anything besides the balloons. One that needs no items is
    // not needy, because `some` is false for an empty list.
    const firstNeedy = order.findIndex((id) => activities[id - 1]!.items.some((item) => item !== 26));
    // `findIndex` gives -1 if no game is needy, so this check also makes sure there is one to
    // compare with.
    expect(firstNeedy).toBeGreaterThan(0);
    for (const balloons of [17, 55]) expect(order.indexOf(balloons)).toBeLessThan(firstNeedy);
    // The list sent replaces the stored one, so an empty list unticks everything.
    expect((await parent.post(`kids/${kid}/home-items`, { items: [] })).body.data.items.some((item: { at_home: boolean }) => item.at_home)).toBe(false);
  });

  it("gives a guest three public games of the age asked for", async () => {
    const guest = new Client(server);
    // A guest has no child to take the age from, so it is sent in the request as months.
    const answer = await guest.get("public/today", { months: 30, date: today, hour: 10 });
    expect(answer.status).toBe(200);
    expect(answer.body.data.items).toHaveLength(3);
    for (const video of answer.body.data.items) {
      expect(video.is_public).toBe(1);
      expect(video.age_from <= 30 && 30 <= video.age_to).toBe(true);
    }
  });
});

describe("plays and reactions", () => {
  it("counts a game played again the same day once, and keeps the last reaction", async () => {
    const kid = await addKid(parent, "Vanya", 30);
    // The fields passed in are spread last, so a test adds a reaction or leaves the field out
    // altogether; the two cases differ below.
    const mark = (body: object) => parent.post(`kids/${kid}/plays`, { video_id: 2, date: today, ...body });
    expect((await mark({})).body.data).toEqual({ video_id: 2, date: today, reaction: null });
    expect((await mark({ reaction: "loved" })).body.data.reaction).toBe("loved");
    // Without a reaction field, the one already stored stays.
    expect((await mark({})).body.data.reaction).toBe("loved");
    expect((await mark({ reaction: "too_hard" })).body.data.reaction).toBe("too_hard");
    const plays = await parent.get(`kids/${kid}/plays`, { date: today });
    expect(plays.body.data.items).toEqual([{ video_id: 2, date: today, reaction: "too_hard" }]);
    // An explicit null clears the reaction, unlike leaving the field out.
    expect((await mark({ reaction: null })).body.data.reaction).toBeNull();
    // Two marks of the same game at the same moment must both succeed and still leave a single
    // play.
    const again = await Promise.all([mark({}), mark({ reaction: "so_so" })]);
    expect(again.map((a) => a.status)).toEqual([200, 200]);
    expect((await parent.get(`kids/${kid}/plays`, { date: today })).body.data.items).toHaveLength(1);
  });

  it("keeps a journal by week, newest first, with this week's count and the situations and skills covered", async () => {
    const kid = await addKid(parent, "Sasha", 48);
    const monday = weekStart(today);
    // Three days before the start of this week falls in the week before on whatever day the tests
    // run. If the week starts on the 15th, this is the 12th.
    const lastWeek = addDays(monday, -3);
    // older days cannot be marked through the service (it takes the parent's today only), so they are written here
    const playsOn: [videoId: number, date: string][] = [
      [5, monday],
      [29, monday],
      [12, lastWeek],
    ];
    for (const [videoId, date] of playsOn) {
      // No reaction is written for these rows, so the journal shows null for last week's play.
      await database.db.insertInto("plays").values({ kid_id: kid, video_id: videoId, played_on: date, created_at: new Date().toISOString() }).execute();
    }
    // On a Monday this is the same game on the same day as a row written above, so it adds a
    // reaction and no play: the week holds two plays then, and three on other days.
    await parent.post(`kids/${kid}/plays`, { video_id: 5, date: today, reaction: "loved" });
    const journal = await parent.get(`kids/${kid}/journal`, { date: today });
    expect(journal.status).toBe(200);
    const { this_week, weeks } = journal.body.data;
    const thisWeek = weeks[0];
    expect(thisWeek.start).toBe(monday);
    expect(weeks.map((w: { start: string }) => w.start)).toEqual([monday, weekStart(lastWeek)]);
    // The count is compared with the week's own figure because it depends on the weekday.
    expect(this_week).toBe(thisWeek.count);
    // Game 5 may appear on Monday and again today, so the play is looked up by date as well as by
    // id.
    expect(thisWeek.plays.find((p: Json) => p.date === today && p.video.id === 5)?.reaction).toBe("loved");
    expect(weeks[1].plays.map((p: Json) => [p.video.id, p.date, p.reaction])).toEqual([[12, lastWeek, null]]);
    // Game 12 is the only play of that week, so the week's situations are exactly that game's
    // locations.
    expect(weeks[1].situations.map((s: { id: number }) => s.id)).toEqual(activities[11]!.locations);
    expect(weeks[1].skills.map((s: { name: string }) => s.name)).toEqual(["Movement", "Logic and counting"]);
    // Monday's games: "Blanket cave" (5) at home and "Puddle jumps" (29) outside
    expect(thisWeek.situations.map((s: { id: number }) => s.id)).toEqual(expect.arrayContaining([1, 2]));
    const ru = await parent.withLanguage("ru").get(`kids/${kid}/journal`, { date: today });
    expect(ru.body.data.weeks[1].skills.map((s: { name: string }) => s.name)).toEqual(["Движение", "Логика и счёт"]);
    expect(ru.body.data.weeks[1].plays[0].video.name).toBe(activities[11]!.ru[0]);
  });
});

describe("a child's records", () => {
  // Filled in before the tests run but after the tables below are built, so the calls in the first
  // table take the child's id as a parameter.
  let kid: number;
  beforeAll(async () => {
    kid = await addKid(parent, "Mine", 40);
  });

  it.each<[string, (client: Client, kid: number) => Promise<{ status: number }>]>([
    ["today", (c, kid) => c.get(`kids/${kid}/today`, { date: today, hour: 9 })],
    ["the day's plays", (c, kid) => c.get(`kids/${kid}/plays`, { date: today })],
    ["a play", (c, kid) => c.post(`kids/${kid}/plays`, { video_id: 1, date: today })],
    ["the journal", (c, kid) => c.get(`kids/${kid}/journal`, { date: today })],
    ["the things at home", (c, kid) => c.get(`kids/${kid}/home-items`)],
    ["ticking things at home", (c, kid) => c.post(`kids/${kid}/home-items`, { items: [1] })],
  ])("are another parent's child's as good as none: %s answers 404, and 401 signed out", async (_case, call) => {
    // Another parent's child gives the same 404 as the unused id in the next check, so the answer
    // does not reveal that the child exists.
    expect((await call(stranger, kid)).status).toBe(404);
    expect((await call(parent, 987_654)).status).toBe(404);
    expect((await call(new Client(server), kid)).status).toBe(401);
    // The owner's call succeeds, which shows that the refusals above came from who was asking and
    // not from a malformed request.
    expect((await call(parent, kid)).status).toBe(200);
  });

  // Rows for `today` use the query and the others use the body; the unused one is left empty. The
  // first date has the right form, but February has no 30th. In the last row, one unknown item is
  // enough to refuse a list that also holds a known one.
  it.each<[string, string, Query, object, number]>([
    ["a date that is not one", "today", { date: "2026-02-30", hour: 9 }, {}, 422],
    ["a date far from the parent's today", "today", { date: addDays(today, 30), hour: 9 }, {}, 422],
    ["an hour past the day", "today", { date: today, hour: 24 }, {}, 422],
    ["no hour", "today", { date: today }, {}, 422],
    ["an unknown reaction", "plays", {}, { video_id: 1, date: today, reaction: "meh" }, 422],
    ["an unknown game", "plays", {}, { video_id: 9999, date: today }, 404],
    ["a play on another day", "plays", {}, { video_id: 1, date: addDays(today, -10) }, 422],
    ["an unknown item", "home-items", {}, { items: [1, 9999] }, 422],
  ])("refuses %s with a clear answer", async (_case, path, query, body, status) => {
    const answer = path === "today" ? await parent.get(`kids/${kid}/today`, query) : await parent.post(`kids/${kid}/${path}`, body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it("go with the child, and with the account", async () => {
    const family = await signUp(server, uniqueEmail("family"));
    // Other tests leave rows in these tables, so the checks below compare with these counts
    // instead of fixed numbers.
    const before = await Promise.all([rowsOf("plays"), rowsOf("reactions"), rowsOf("home_items")]);
    const kids = [await addKid(family, "First", 40), await addKid(family, "Second", 50)];
    for (const kid of kids) {
      await family.post(`kids/${kid}/plays`, { video_id: 3, date: today, reaction: "loved" });
      await family.post(`kids/${kid}/home-items`, { items: [1, 2] });
    }
    // Two children with one play, one reaction and two items each add 2, 2 and 4 rows.
    expect(await Promise.all([rowsOf("plays"), rowsOf("reactions"), rowsOf("home_items")])).toEqual([before[0]! + 2, before[1]! + 2, before[2]! + 4]);
    expect((await family.post(`kids/${kids[0]}`, { _method: "DELETE" })).status).toBe(200);
    // Deleting the first child takes away its half: 1, 1 and 2 rows remain above the start.
    expect(await Promise.all([rowsOf("plays"), rowsOf("reactions"), rowsOf("home_items")])).toEqual([before[0]! + 1, before[1]! + 1, before[2]! + 2]);
    expect((await family.post("auth/user/delete", { _method: "DELETE", password: PASSWORD })).status).toBe(200);
    // The second child was not deleted by itself; its rows go with the account, and the counts are
    // back where they began.
    expect(await Promise.all([rowsOf("plays"), rowsOf("reactions"), rowsOf("home_items")])).toEqual(before);
  });
});
