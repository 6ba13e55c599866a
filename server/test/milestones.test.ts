/*
 * Drives the milestone, doctor's summary and privacy routes over HTTP, and looks into the server's
 * database on a second connection for what the API does not show. One server, one connection and
 * two signed-up accounts are made before the tests and shared; each test adds children of its own,
 * so answers stay apart. Where a particular milestone matters, the checklist is read first to find
 * its id by text, an answer is posted, and the effect is read back through the checklist, the
 * journal, Today or the shared page. Tests that count or delete whole accounts sign up fresh ones.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, type Json, signUp, uniqueEmail } from "./client.js";
import { addKid, today } from "./addKid.js";
import { openServerDatabase } from "./testDatabase.js";

let server: TestServer;
let database: OpenDatabase;
/**
 * Gathers a child from each milestone and summary test, so a check over all of this account's
 * children would depend on which tests ran before.
 */
let parent: Client;
/**
 * Signed in just as `parent` is but owning none of the children, so its 404s come from ownership
 * and not from a missing session.
 */
let stranger: Client;



/**
 * `first_on` keeps the day of the first answer, whichever it was. `yes_on` is set only while the
 * answer is "yes". All three nullable fields are null until something is answered.
 */
type MilestoneJson = { id: number; text: string; area: string; answer: string | null; first_on: string | null; yes_on: string | null };
/**
 * Drops the status, so a test that expects a refusal calls the client itself.
 */
const checklist = async (client: Client, kid: number) => (await client.get(`kids/${kid}/milestones`, { date: today })).body.data;
/**
 * Searches all checkpoints for an exact text, so the text must be in the language the checklist
 * was fetched in. Without a match the result is undefined and the next read of its `id` fails the
 * test.
 */
const milestoneNamed = (data: Json, text: string): MilestoneJson =>
  data.checkpoints.flatMap((c: { milestones: MilestoneJson[] }) => c.milestones).find((m: MilestoneJson) => m.text === text);
/**
 * Returns the whole response, since some callers check the status and others the stored answer.
 */
const answer = (client: Client, kid: number, milestoneId: number, value: string) =>
  client.post(`kids/${kid}/milestones`, { milestone_id: milestoneId, answer: value, date: today });

// The server comes first because the connection and the sign-ups need it; the two sign-ups do not
// depend on each other and run together.
beforeAll(async () => {
  server = await startTestServer();
  database = await openServerDatabase(server);
  [parent, stranger] = await Promise.all([signUp(server, uniqueEmail()), signUp(server, uniqueEmail())]);
});
afterAll(async () => {
  await database.close();
  await server.close();
});
// Puts the real clock back even when the expiry test fails halfway, so that a moved date cannot
// reach later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("a child's milestones", () => {
  it("shows the current and the previous checkpoint, keeps the first answer's date, and marks the passed one", async () => {
    const kid = await addKid(parent, "Masha", 30);
    const first = await checklist(parent, kid);
    expect(first.months).toBe(30);
    expect(first.checkpoints.map((c: { checkpoint: number; passed: boolean }) => [c.checkpoint, c.passed])).toEqual([
      [30, false],
      [24, true],
    ]);
    // Comparing sets ignores order and repeats: each checkpoint must cover all four areas and no
    // fifth.
    for (const c of first.checkpoints) {
      expect(c.milestones.length).toBeGreaterThanOrEqual(8);
      expect(new Set(c.milestones.map((m: MilestoneJson) => m.area))).toEqual(new Set(["social", "talking", "thinking", "movement"]));
    }
    const names = milestoneNamed(first, "Names familiar things");
    expect(names).toMatchObject({ answer: null, first_on: null, yes_on: null });

    // Three answers to one milestone in turn: `yes_on` goes from null to today and back to null,
    // while `first_on` is set by the first answer and stays.
    expect((await answer(parent, kid, names.id, "not_sure")).body.data).toMatchObject({ answer: "not_sure", first_on: today, yes_on: null });
    expect((await answer(parent, kid, names.id, "yes")).body.data).toMatchObject({ answer: "yes", first_on: today, yes_on: today });
    expect((await answer(parent, kid, names.id, "not_yet")).body.data).toMatchObject({ answer: "not_yet", first_on: today, yes_on: null });
    // The answer belongs to the milestone's id, so the Russian checklist shows the same id and
    // answer under another text.
    const ru = (await parent.withLanguage("ru").get(`kids/${kid}/milestones`, { date: today })).body.data;
    expect(milestoneNamed(ru, "Называет знакомые предметы")).toMatchObject({ id: names.id, answer: "not_yet" });
  });

  it("refuses an answer it does not know with 422, and a milestone there is none of with 404", async () => {
    const kid = await addKid(parent, "Lena", 30);
    const bad = await answer(parent, kid, 1, "maybe");
    expect(bad.status).toBe(422);
    // The answer itself is valid here, so the 404 is for the id alone.
    expect((await answer(parent, kid, 99_999, "yes")).status).toBe(404);
    // Posted without the `answer` helper, which can only send today's date.
    const wrongDay = await parent.post(`kids/${kid}/milestones`, { milestone_id: 1, answer: "yes", date: "2001-01-01" });
    expect(wrongDay.status).toBe(422);
  });

  it("counts the milestones reached per area by month, and the journal lists them in their week", async () => {
    const kid = await addKid(parent, "Olya", 30);
    const walks = milestoneNamed(await checklist(parent, kid), "Runs");
    await answer(parent, kid, walks.id, "yes");
    // Progress is part of the checklist response, so it has to be fetched again after the answer.
    const { progress } = await checklist(parent, kid);
    const movement = progress.find((p: { area: string }) => p.area === "movement");
    expect(movement.months).toHaveLength(6);
    // Months run oldest to newest with the current one last. The first seven characters of the
    // date are its month: "2027-03-10" gives "2027-03".
    expect(movement.months.at(-1)).toEqual({ month: today.slice(0, 7), reached: 1 });
    // The milestone answered is a movement one, so another area's count must stay at zero.
    expect(progress.find((p: { area: string }) => p.area === "talking").months.at(-1).reached).toBe(0);
    const journal = (await parent.get(`kids/${kid}/journal`, { date: today })).body.data;
    // The first week is the current one. A milestone reached is enough to bring it into the
    // journal, as the empty `plays` below shows.
    expect(journal.weeks[0].milestones).toEqual([{ id: walks.id, icon: expect.any(String), text: "Runs", date: today }]);
    expect(journal.weeks[0].plays).toEqual([]);
  });

  it("makes Today prefer games practising a 'not yet' of the current checkpoint, and says which", async () => {
    const kid = await addKid(parent, "Dasha", 30);
    const names = milestoneNamed(await checklist(parent, kid), "Names familiar things");
    // Checks the precondition in the demo data: video 42 has to be linked to this milestone, or
    // the picks below would have nothing to prefer.
    const practised = (await parent.get(`videos/42/milestones`)).body.data.items.map((m: { id: number }) => m.id);
    expect(practised).toContain(names.id);
    await answer(parent, kid, names.id, "not_yet");
    // Morning, afternoon and evening are tried because the hour is an input to the pick, and the
    // preference must hold at each.
    for (const hour of [8, 14, 20]) {
      const pick = (await parent.get(`kids/${kid}/today`, { date: today, hour })).body.data;
      // the demo links it to four games of this age
      for (const video of pick.items) expect([42, 21, 88, 40]).toContain(video.id);
      // One entry for each picked game, in the order of the picks, all naming the same milestone.
      expect(pick.practises).toEqual(pick.items.map((v: { id: number }) => ({ video_id: v.id, milestone_id: names.id, text: "Names familiar things" })));
    }
    // a "yes" takes the preference away
    await answer(parent, kid, names.id, "yes");
    expect((await parent.get(`kids/${kid}/today`, { date: today, hour: 14 })).body.data.practises).toEqual([]);
  });
});

describe("another parent's child", () => {
  it("answers 404 to every milestone and summary route, as for a child there is none of", async () => {
    const kid = await addKid(parent, "Katya", 30);
    // The owner makes a real link first, so the stranger's attempt to revoke it fails for being a
    // stranger and not for a wrong id.
    const link = (await parent.post(`kids/${kid}/summary/links`, {})).body.data;
    const runs = milestoneNamed(await checklist(parent, kid), "Runs");
    // The owner's "yes" differs from the stranger's "not_yet" below, so an answer that got through
    // would be visible at the end.
    await answer(parent, kid, runs.id, "yes");
    // Kept as functions so that each request is sent only when the loop reaches it; the label is
    // shown if that one fails.
    const tries: [string, () => Promise<{ status: number }>][] = [
      ["checklist", () => stranger.get(`kids/${kid}/milestones`, { date: today })],
      ["answer", () => answer(stranger, kid, runs.id, "not_yet")],
      ["summary", () => stranger.get(`kids/${kid}/summary`, { date: today })],
      ["notes", () => stranger.post(`kids/${kid}/summary/notes`, { notes: "mine" })],
      ["links", () => stranger.get(`kids/${kid}/summary/links`)],
      ["new link", () => stranger.post(`kids/${kid}/summary/links`, {})],
      ["revoke", () => stranger.post(`kids/${kid}/summary/links/${link.id}/revoke`)],
      ["a child there is none of", () => stranger.get(`kids/999999/milestones`, { date: today })],
    ];
    for (const [what, send] of tries) expect((await send()).status, what).toBe(404);
    // and nothing changed
    expect(milestoneNamed(await checklist(parent, kid), "Runs").answer).toBe("yes");
    // Exactly one link rules out both attempts: a new one would make two, a revoked one would
    // leave none.
    expect((await parent.get(`kids/${kid}/summary/links`)).body.data.items).toHaveLength(1);
    expect((await parent.get(`kids/${kid}/summary`, { date: today })).body.data.notes).toBe("");
  });
});

describe("the doctor's summary", () => {
  // A bare fetch with no session, as someone who was only given the link would open it.
  const page = (url: string, language = "en") => fetch(url, { headers: { "accept-language": language } });

  it("holds the age, both checkpoints answered and the notes; its link opens signed out and shows nothing else", async () => {
    const kid = await addKid(parent, "Nina", 30);
    // A second child of the same parent, whose name and note must not appear on the first child's
    // page.
    const other = await addKid(parent, "Zoya", 30);
    const list = await checklist(parent, kid);
    const names = milestoneNamed(list, "Names familiar things");
    const kicks = milestoneNamed(list, "Kicks a ball");
    await answer(parent, kid, names.id, "yes");
    await answer(parent, kid, kicks.id, "not_yet");
    // The outer spaces are trimmed on saving. The angle brackets are kept as typed in the JSON and
    // escaped only in the page's HTML.
    await parent.post(`kids/${kid}/summary/notes`, { notes: "  Sleeps <badly> since the move.  " });
    await parent.post(`kids/${other}/summary/notes`, { notes: "Zoya's own note" });

    const summary = (await parent.get(`kids/${kid}/summary`, { date: today })).body.data;
    expect(summary).toMatchObject({ name: "Nina", months: 30, notes: "Sleeps <badly> since the move." });
    expect(summary.checkpoints.map((c: { checkpoint: number }) => c.checkpoint)).toEqual([30, 24]);

    const made = await parent.post(`kids/${kid}/summary/links`, { days: 7 });
    expect(made.status).toBe(200);
    const { url, id } = made.body.data;
    // 43 characters of URL-safe base64 are what 32 bytes take without padding: 256 bits at 6 bits
    // each, rounded up.
    expect(url).toMatch(/\/s\/[A-Za-z0-9_-]{43}$/);
    const token = url.split("/s/")[1];
    // The stored row must not contain the token from the url, so reading the table does not give a
    // working link.
    const stored = await database.db.selectFrom("summary_links").select("token_hash").where("id", "=", id).executeTakeFirstOrThrow();
    expect(stored.token_hash).not.toContain(token);

    const shared = await page(url);
    expect(shared.status).toBe(200);
    // Tells browsers and proxies to keep no copy, which could otherwise still be shown after the
    // link is revoked.
    expect(shared.headers.get("cache-control")).toBe("no-store");
    const html = await shared.text();
    for (const text of ["Nina: milestones for the doctor&#39;s visit", "Names familiar things", "Kicks a ball", "Not yet", "Sleeps &lt;badly&gt; since the move.", "worth raising at the next check-up"]) {
      expect(html).toContain(text);
    }
    // The sibling's name, any script tag and the parent's own session token are all absent from
    // the page.
    for (const text of ["Zoya", "<script", parent.token!]) expect(html).not.toContain(text);
    expect(await (await page(url, "ru")).text()).toContain("Называет знакомые предметы");
  });

  it("answers 404 for a revoked link, an expired one and a made-up one", async () => {
    const kid = await addKid(parent, "Vera", 30);
    // Without `days` the body is empty and the server's own lifetime applies.
    const make = async (days?: number) => (await parent.post(`kids/${kid}/summary/links`, days ? { days } : {})).body.data as { id: number; url: string };
    const revoked = await make();
    const expiring = await make(1);
    expect((await page(revoked.url)).status).toBe(200);
    const afterRevoke = await parent.post(`kids/${kid}/summary/links/${revoked.id}/revoke`);
    // Revoking answers with the links still working, here just the one-day link.
    expect(afterRevoke.body.data.items.map((l: { id: number }) => l.id)).toEqual([expiring.id]);
    expect((await page(revoked.url)).status).toBe(404);
    expect((await parent.post(`kids/${kid}/summary/links/${revoked.id}/revoke`)).status).toBe(404);

    const start = Date.now();
    // Only `Date` is faked. Real timers keep running, so the HTTP requests still finish, and the
    // server sees the moved clock because it runs in this process.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The one-day link is tried on both sides of its end: open at 23 hours, gone at 25.
    vi.setSystemTime(start + 23 * 3_600_000);
    expect((await page(expiring.url)).status).toBe(200);
    vi.setSystemTime(start + 25 * 3_600_000);
    expect((await page(expiring.url)).status).toBe(404);
    expect((await parent.get(`kids/${kid}/summary/links`)).body.data.items).toEqual([]);
    vi.useRealTimers();

    // A token of the right length that was never issued, one too short, and none at all.
    for (const made of [`${server.url}/s/${"A".repeat(43)}`, `${server.url}/s/short`, `${server.url}/s/`]) expect((await page(made)).status).toBe(404);
  });
});

describe("privacy", () => {
  it("downloads every record of the account and nothing of another's", async () => {
    const own = await signUp(server, uniqueEmail("own"));
    const other = await signUp(server, uniqueEmail("other"));
    // Fills both accounts with the same kinds of records but different names, videos and messages,
    // so anything of the other's in the download can be recognised.
    const write = async (client: Client, name: string, video: number, message: string) => {
      const kid = await addKid(client, name, 30);
      await answer(client, kid, 1, "yes");
      await client.post(`kids/${kid}/plays`, { video_id: video, date: today, reaction: "loved" });
      await client.post(`kids/${kid}/home-items`, { items: [3] });
      await client.post(`kids/${kid}/summary/notes`, { notes: `${name}'s note` });
      await client.post(`kids/${kid}/summary/links`, {});
      expect((await client.post("auth/user/wishlist", { video_id: String(video) })).status).toBe(200);
      expect((await client.post("chat", undefined, { message })).status).toBe(200);
      return kid;
    };
    const kid = await write(own, "Ira", 5, "Our first message");
    await write(other, "Alla", 7, "Somebody else's words");

    const downloaded = await own.get("auth/user/data");
    expect(downloaded.status).toBe(200);
    expect(downloaded.headers.get("content-disposition")).toContain("attachment");
    const data = downloaded.body.data;
    expect(data.account.email).toBe(data.account.email.toLowerCase());
    expect(data.children).toHaveLength(1);
    expect(data.children[0]).toMatchObject({
      id: kid,
      name: "Ira",
      plays: [{ video_id: 5, played_on: today, reaction: "loved" }],
      milestones: [{ milestone_id: 1, answer: "yes", first_on: today, yes_on: today }],
      milestone_notes: "Ira's note",
      home_items: [3],
    });
    expect(data.children[0].summary_links).toHaveLength(1);
    expect(JSON.stringify(data.children[0].summary_links)).not.toContain("hash");
    expect(data.favourites.map((f: { video_id: number }) => f.video_id)).toEqual([5]);
    expect(data.chat_messages.map((m: { message: string }) => m.message)).toEqual(["Our first message"]);
    // The whole download is searched as text, field names included, so a field called "password"
    // or "token" would fail as well.
    const text = JSON.stringify(data);
    for (const theirs of ["Alla", "Somebody else's words", "password", "token"]) expect(text).not.toContain(theirs);
  });

  it("deletes the answers, notes and links with the child, and with the account", async () => {
    const family = await signUp(server, uniqueEmail("family"));
    // Row counts in the order answers, notes, links. The ids are collected beforehand, so the
    // tables can still be asked after the children are gone.
    const counts = async (kidIds: number[]) =>
      Promise.all(
        (["milestone_answers", "summary_notes", "summary_links"] as const).map(async (table) =>
          (await database.db.selectFrom(table).select("kid_id").where("kid_id", "in", kidIds).execute()).length,
        ),
      );
    const kids: number[] = [];
    for (const name of ["First", "Second"]) {
      const kid = await addKid(family, name, 30);
      await answer(family, kid, 1, "yes");
      await family.post(`kids/${kid}/summary/notes`, { notes: "note" });
      await family.post(`kids/${kid}/summary/links`, {});
      kids.push(kid);
    }
    // Two children with one row each in every table; deleting one child leaves one row each,
    // deleting the account leaves none.
    expect(await counts(kids)).toEqual([2, 2, 2]);
    expect((await family.post(`kids/${kids[0]}`, { _method: "DELETE" })).status).toBe(200);
    expect(await counts(kids)).toEqual([1, 1, 1]);
    // The password has to be the one `signUp` registers accounts with.
    expect((await family.post("auth/user/delete", { _method: "DELETE", password: "secret-pass1" })).status).toBe(200);
    expect(await counts(kids)).toEqual([0, 0, 0]);
  });
});
