/*
 * Checks what reaches parents who have the chat open, as server-sent events, and how reports,
 * hiding and display names change what they see. The usual path is to open a stream as one parent,
 * post over HTTP as another, then wait on the stream for the matching event. Server and accounts
 * are shared and messages stay in the history, so each test uses texts of its own to recognise its
 * events. Streams are closed in `finally`, since one left open would go on counting as a parent
 * present. The last group needs a PostgreSQL database.
 */
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { makeCurator, openChatStream } from "./chatParents.js";
import { Client, type Json, signUp, uniqueEmail } from "./client.js";
import { openSse, type SseEvent } from "./sseClient.js";

let server: TestServer;
let author: Client;
let reader: Client;
let curator: Client;
const curatorEmail = uniqueEmail("curator");

beforeAll(async () => {
  server = await startTestServer();
  [author, reader, curator] = await Promise.all([signUp(server, uniqueEmail("author")), signUp(server, uniqueEmail("reader")), signUp(server, curatorEmail)]);
  await makeCurator(server, curatorEmail);
});
afterAll(() => server.close());

/**
 * Posts as the shared author and checks the status itself, so a refused post fails at once and not
 * as a wait for an event that never comes. `query` adds fields such as `parent_id`.
 */
const post = async (text: string, query: Json = {}) => {
  const answer = await author.post("chat", undefined, { message: text, ...query });
  expect(answer.status).toBe(200);
  return answer.body.data as Json;
};
/**
 * Builds a test for one exact text. The event's kind is checked first, so the data of other kinds
 * is never parsed.
 */
const isMessage = (text: string) => (e: SseEvent) => e.event === "message" && JSON.parse(e.data).message === text;
/**
 * Leaves out presence events, which come whenever parents open or close the chat and would upset
 * the counts and order checked below.
 */
const messageEvents = (events: SseEvent[]) => events.filter((e) => e.event === "message" || e.event === "hidden");

describe("the chat's live stream", () => {
  it("brings another parent's message and reply as they are written, each with an event id", async () => {
    const stream = await openChatStream(reader);
    try {
      expect(stream.status).toBe(200);
      // Waits for the first event, so the stream is known to be running before anything is posted.
      await stream.next((e) => e.event === "presence");
      const first = await post("Live hello");
      const reply = await post("Live reply", { parent_id: first.id });
      const got = await stream.next(isMessage("Live reply"));
      // The stream carries the same object that the sender got as the answer to the post.
      expect(JSON.parse(got.data)).toEqual(reply);
      // Ids arrive as text and are compared as numbers: as text, "10" would come before "9".
      const ids = messageEvents(stream.events).map((e) => Number(e.id));
      expect(ids).toHaveLength(2);
      expect(ids[1]).toBeGreaterThan(ids[0]);
    } finally {
      stream.close();
    }
  });

  // Runs once for each way of handing over the last event id. The way is part of every text, so
  // the second run cannot mistake the first run's messages for its own.
  it.each(["header", "query"] as const)(
    "resumes after a dropped connection (last event id in the %s) with no message missing or doubled",
    async (as) => {
      const first = await openChatStream(reader);
      await post(`before the drop (${as})`);
      const seen = await first.next(isMessage(`before the drop (${as})`));
      first.close();

      // Both are posted while the reader has no stream open. The second call starts only after the
      // first has finished, so the array holds them in the order of their events.
      const missed = [await post(`missed one (${as})`), await post(`missed two (${as})`)];
      const again = await openChatStream(reader, { lastEventId: Number(seen.id), as });
      try {
        // Waits until the missed messages are in before posting the next, so the list below covers
        // catching up first and live delivery after it.
        await again.next(isMessage(`missed two (${as})`));
        const after = await post(`after the return (${as})`);
        await again.next(isMessage(`after the return (${as})`));
        const texts = messageEvents(again.events).map((e) => JSON.parse(e.data).message);
        // Comparing the whole list rules out a lost, doubled or misplaced message, and also a
        // repeat of the one seen before the drop.
        expect(texts).toEqual([missed[0].message, missed[1].message, after.message]);
        const ids = messageEvents(again.events).map((e) => Number(e.id));
        expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
        // Resuming starts after the given id, not at it: with 7 as the last id seen, the first
        // event must be 8 or later.
        expect(ids[0]).toBeGreaterThan(Number(seen.id));
      } finally {
        again.close();
      }
    },
  );

  it("opens with a ticket once: a used, unknown or missing ticket and a signed-out parent are refused", async () => {
    const ticket = (await reader.post("chat/stream-ticket")).body.data.ticket as string;
    const url = (t: string) => `${server.apiBase}chat/stream?ticket=${encodeURIComponent(t)}`;
    const once = await openSse(url(ticket));
    once.close();
    expect(once.status).toBe(200);
    // The first entry is the ticket that opened the stream above, so it is refused for being used,
    // and the second was never given out.
    for (const wrong of [ticket, "not-a-ticket"]) expect((await openSse(url(wrong))).status).toBe(401);
    // Without any ticket the request itself is incomplete, hence 422 and not the 401 of a wrong
    // ticket.
    expect((await fetch(`${server.apiBase}chat/stream`)).status).toBe(422);
    expect((await new Client(server).post("chat/stream-ticket")).status).toBe(401);
    // The bearer token is not a ticket.
    expect((await openSse(url(reader.token!))).status).toBe(401);
  });

  it("counts the parents with the chat open, one parent's two streams once", async () => {
    // A new parent has no stream open yet, so their arrival must change the count. The curator who
    // watches is counted both before and after, which cancels out.
    const lone = await signUp(server, uniqueEmail("lone"));
    const watcher = await openChatStream(curator);
    try {
      const before = JSON.parse((await watcher.next((e) => e.event === "presence")).data).active as number;
      const phones = [await openChatStream(lone), await openChatStream(lone)];
      // Two streams of one parent add one, not two: if 3 were present before, this waits for 4.
      await watcher.next((e) => e.event === "presence" && JSON.parse(e.data).active === before + 1);
      for (const phone of phones) phone.close();
      // The count returns to its old value only after both streams are closed.
      await watcher.next((e) => e.event === "presence" && JSON.parse(e.data).active === before, 5_000);
    } finally {
      watcher.close();
    }
  });

  it("takes a message a curator hides out of every open chat and of the history", async () => {
    const stream = await openChatStream(reader);
    try {
      const message = await post("Something to hide");
      const parent = await post("A reply to it", { parent_id: message.id });
      await stream.next(isMessage("A reply to it"));
      // Counted over the pages of one message, and from a whole first page: the two agree.
      const counts = async () => [(await reader.get("chat", { per_page: 1 })).body.data.total_items, (await reader.get("chat")).body.data.total_items];
      const [before] = await counts();
      expect((await curator.post(`chat/${message.id}/hide`)).status).toBe(200);
      const hidden = await stream.next((e) => e.event === "hidden");
      // The event names the message by its id alone and does not send the hidden text again.
      expect(JSON.parse(hidden.data)).toEqual({ id: message.id });
      // Only the hidden message leaves the count; the reply to it is still there.
      expect(await counts()).toEqual([before - 1, before - 1]);
      const history = (await reader.get("chat")).body.data.items as Json[];
      expect(history.map((m) => m.id)).not.toContain(message.id);
      // Its reply stays, quoting nothing.
      expect(history.find((m) => m.id === parent.id).parent).toBeNull();
      // A hidden message can no longer be answered, and the status is the same 422 that a parent
      // id that does not exist gets.
      expect((await reader.post("chat", undefined, { message: "to a hidden one", parent_id: message.id })).status).toBe(422);
    } finally {
      stream.close();
    }
  });
});

describe("reports and hiding", () => {
  it("lets a parent report a message once and shows curators the reported ones, most reported first", async () => {
    const once = await post("Reported once");
    const twice = await post("Reported twice");
    const other = await signUp(server, uniqueEmail("other"));
    const reported = await reader.withLanguage("ru").post(`chat/${once.id}/report`, undefined, { reason: "rude" });
    expect(reported.body.data.message).toBe("Спасибо. Куратор посмотрит это сообщение.");
    // `other` stands here twice on purpose: the repeated report is answered with 200 like the
    // first but must not count, so this message ends with 2 reports from 3 calls.
    for (const parent of [reader, other, other]) expect((await parent.post(`chat/${twice.id}/report`)).status).toBe(200);
    // Each reader's history marks what they reported, and only that.
    const marked = async (parent: Client) => ((await parent.get("chat")).body.data.reported_ids as number[]).filter((id) => [once.id, twice.id].includes(id)).sort();
    // `sort` without a comparison orders numbers as text, 10 before 9. That does no harm, as both
    // sides are sorted the same way.
    expect(await marked(reader)).toEqual([once.id, twice.id].sort());
    expect(await marked(other)).toEqual([twice.id]);
    expect(await marked(curator)).toEqual([]);

    const reports = await curator.get("chat/reports");
    expect(reports.status).toBe(200);
    const items = reports.body.data.items as Json[];
    // Other tests' messages may be on the list too. Filtering keeps the order, so the comparison
    // below still shows the most reported first.
    const mine = items.filter((i) => [once.id, twice.id].includes(i.message.id));
    expect(mine.map((i) => [i.message.message, i.reports])).toEqual([
      ["Reported twice", 2],
      ["Reported once", 1],
    ]);
    // Only the first message was reported with a reason, and with fewer reports it stands second.
    expect(mine[1].reasons).toEqual(["rude"]);

    await curator.post(`chat/${twice.id}/hide`);
    const after = (await curator.get("chat/reports")).body.data.items as Json[];
    // Hiding settles the matter: the message leaves the curators' list although its reports were
    // made.
    expect(after.map((i) => i.message.id)).not.toContain(twice.id);
  });

  // The calls are wrapped in functions because the clients do not exist yet when the table is
  // built. 403 is for a signed-in parent who is no curator, 401 for someone not signed in, and 404
  // for a message that is not there.
  it.each([
    ["a parent reads the reports", () => reader.get("chat/reports"), 403],
    ["a parent hides a message", () => reader.post("chat/1/hide"), 403],
    ["a guest reads the reports", () => new Client(server).get("chat/reports"), 401],
    ["a guest reports a message", () => new Client(server).post("chat/1/report"), 401],
    ["a report of a message that does not exist", () => reader.post("chat/999999/report"), 404],
    ["a curator hides a message that does not exist", () => curator.post("chat/999999/hide"), 404],
  ])("refuses when %s", async (_case, call, status) => {
    const answer = await call();
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe("the display name", () => {
  it("is chosen by the parent and shown on their messages, old and new", async () => {
    const parent = await signUp(server, uniqueEmail("named"));
    const earlier = (await parent.post("chat", undefined, { message: "Before my name" })).body.data;
    const named = await parent.post("auth/user/name", { username: "  Anna   (Mia's mum) " });
    expect(named.status).toBe(200);
    // Blanks at the ends go and a run of them inside becomes one, while brackets and the
    // apostrophe stay as typed.
    expect(named.body.data).toMatchObject({ id: earlier.user.id, username: "Anna (Mia's mum)" });
    expect((await parent.get("auth/user/name")).body.data.username).toBe("Anna (Mia's mum)");
    const history = (await reader.get("chat")).body.data.items as Json[];
    // This message was posted before the name was chosen, so messages do not keep the name their
    // author had when writing.
    expect(history.find((m) => m.id === earlier.id).user.username).toBe("Anna (Mia's mum)");
  });

  it.each([
    ["too short", "A"],
    ["blanks", "     "],
    ["too long", "x".repeat(41)],
    ["an e-mail address", "anna@example.com"],
    ["rude", "stupid idiot"],
    ["a control character", "Anna\u0007"],
  ])("refuses a name that is %s", async (_case, username) => {
    const answer = await reader.post("auth/user/name", { username });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(["username"]);
  });
});

// Skipped as a whole unless `DATABASE_URL` is set.
describe.skipIf(!process.env.DATABASE_URL)("two service processes on one PostgreSQL", () => {
  it("catches up on what was posted while its listening connection was cut, once it is back", async () => {
    const stream = await openChatStream(reader);
    try {
      await stream.next((e) => e.event === "presence");
      // The server's own LISTEN connection, as a database restart or a network cut would end it.
      // A bare connection: opening the service's database would migrate, which test files may only do in turn.
      const client = new pg.Client({ connectionString: server.config.databaseUrl });
      await client.connect();
      try {
        // PostgreSQL keeps showing an idle connection's last statement, which is how the listening
        // one is found. The schema's name in the pattern aims the cut at this test's server. The
        // query does not end its own connection, since its text starts with `select`.
        const ended = await client.query("select pg_terminate_backend(pid) as ended from pg_stat_activity where query like $1", [`listen "${server.config.databaseSchema}_%`]);
        // Without a connection really ended, the rest would pass without testing the recovery.
        expect(ended.rows.length).toBeGreaterThan(0);
      } finally {
        await client.end();
      }
      await post("Posted while nobody listened");
      await stream.next(isMessage("Posted while nobody listened"), 10_000);
      // The message must come once, even though both catching up and listening again could bring
      // it.
      expect(stream.events.filter(isMessage("Posted while nobody listened"))).toHaveLength(1);
    } finally {
      stream.close();
    }
  });

  it("brings a message posted through one process to a stream of the other", async () => {
    // The second server shares the first one's data directory and schema, so both work on the same
    // messages and accounts.
    const other = await startTestServer({ dataDir: server.config.dataDir, databaseSchema: server.config.databaseSchema });
    try {
      // The stream is opened on the second server, while `post` goes through the first, so the
      // message has to cross from one to the other.
      const stream = await openChatStream(reader, {}, other.apiBase);
      try {
        await stream.next((e) => e.event === "presence");
        await post("Through the first process");
        await stream.next(isMessage("Through the first process"));
      } finally {
        stream.close();
      }
    } finally {
      await other.close();
    }
  });
});
