/*
 * Runs the mail queue against a real test database with transports written for each test: slow,
 * always failing, or failing at first. The tests wait for the rows in mail_queue to reach a
 * status, then check what was delivered, stored or logged. Queues made by queueOn are stopped
 * after each test, before the table is emptied. The last test starts a whole server against a mail
 * server that never speaks.
 */
import net from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import type { OutgoingMail } from "../src/mail/Mailer.js";
import { MailQueue, type RetryPolicy } from "../src/mail/MailQueue.js";
import type { MailTransport } from "../src/mail/mailTransport.js";
import { startTestServer } from "../src/testing.js";
import { openTestDatabase, type TestDatabase } from "./testDatabase.js";

interface Logged {
  level: "warn" | "error";
  message: string;
}

// One database for the file (each schema made and dropped costs the shared test server), emptied after
// each test once its queues have stopped.
let database: TestDatabase;
/**
 * Two more handles on the same database stand in for other processes.
 */
let others: OpenDatabase[];
beforeAll(async () => {
  database = await openTestDatabase();
  others = await Promise.all([database.openAgain(), database.openAgain()]);
});
afterAll(async () => {
  for (const other of others) await other.close();
  await database.close();
});

const stopping: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test does not stop these queues
  // again. Each stop is awaited before the rows are deleted, or a queue still at work could lose
  // its rows midway.
  for (const stop of stopping.splice(0)) await stop();
  await database.db.deleteFrom("mail_queue").execute();
});

/**
 * The parameter hides the file's own database, so a queue can be put on any of the three handles.
 */
function queueOn(database: OpenDatabase, transport: MailTransport, retries?: RetryPolicy) {
  const logged: Logged[] = [];
  const log = {
    warn: (_: object, message: string) => void logged.push({ level: "warn", message }),
    error: (_: object, message: string) => void logged.push({ level: "error", message }),
  };
  const queue = new MailQueue(database.db, database.dialect, transport, log, retries);
  stopping.push(() => queue.stop());
  return { queue, logged };
}

/**
 * Polls every 20 ms and throws once the time is up. The condition is tested before the clock, so
 * one that came true during the last pause still counts.
 */
async function until(check: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error("gave up waiting");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const statuses = (database: OpenDatabase) =>
  database.db.selectFrom("mail_queue").select(["id", "status", "attempts", "last_error"]).orderBy("id").execute();

const mail = (n: number): OutgoingMail => ({ to: `parent${n}@example.com`, subject: `Mail ${n}`, text: `Code ${n}` });

describe("the mail queue", () => {
  it("sends each mail exactly once when several processes work on one database", async () => {
    const delivered: string[] = [];
    // A slow mail server lets the workers overlap.
    const transport: MailTransport = async (m) => {
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 10));
      delivered.push(m.to);
    };
    const queues = [database, ...others].map((handle) => queueOn(handle, transport).queue);

    // n % 3 deals the 30 mails out evenly, ten to a queue. The sends are awaited before the wait
    // below, because every() is also true for an empty table.
    await Promise.all(Array.from({ length: 30 }, (_, n) => queues[n % 3].send(mail(n))));
    await until(async () => (await statuses(database)).every((r) => r.status === "sent"));

    // Order does not matter, so both sides are sorted. A mail sent twice would make 31 entries and
    // fail the comparison.
    expect(delivered.toSorted()).toEqual(Array.from({ length: 30 }, (_, n) => mail(n).to).toSorted());
  });

  it("tries a failing mail again after growing pauses, and gives up on it after the last attempt", async () => {
    const attempts: number[] = [];
    const failing: MailTransport = async () => {
      attempts.push(Date.now());
      throw new Error("the mail server refused");
    };
    const { queue, logged } = queueOn(database, failing, { attempts: 3, firstDelayMs: 100 });

    await queue.send(mail(1));
    await until(async () => (await statuses(database))[0].status === "failed");

    expect(await statuses(database)).toEqual([expect.objectContaining({ attempts: 3, last_error: "the mail server refused" })]);
    const [pause1, pause2] = [attempts[1] - attempts[0], attempts[2] - attempts[1]];
    expect(pause1).toBeGreaterThanOrEqual(100);
    // The pauses grow at least fourfold, from 100 ms to 400 ms. The limits are lower bounds, since
    // a slow machine can only lengthen a pause.
    expect(pause2).toBeGreaterThanOrEqual(400);
    // Giving up is logged as an error once; warnings are filtered out and not checked.
    expect(logged.filter((l) => l.level === "error")).toEqual([{ level: "error", message: expect.stringContaining("given up") }]);
  });

  it("sends a mail that failed at first once the mail server answers", async () => {
    let calls = 0;
    const flaky: MailTransport = async () => {
      calls += 1;
      // Calls 1 and 2 fail and call 3 succeeds, so the row ends with 3 of its 5 attempts used and
      // its last error cleared.
      if (calls < 3) throw new Error("connection refused");
    };
    const { queue } = queueOn(database, flaky, { attempts: 5, firstDelayMs: 20 });

    await queue.send(mail(1));
    await until(async () => (await statuses(database))[0].status === "sent");

    expect(await statuses(database)).toEqual([expect.objectContaining({ attempts: 3, last_error: null })]);
  });
});

describe("a request that mails", () => {
  it("answers at once while the mail server accepts connections and never answers", async () => {
    // The sockets are kept so that they can be destroyed at the end; closing a net server does not
    // end connections already open.
    const sockets: net.Socket[] = [];
    const silent = net.createServer((socket) => void sockets.push(socket));
    // Port 0 lets the system pick a free port, which is read back for the smtp address.
    await new Promise<void>((resolve) => silent.listen(0, "127.0.0.1", resolve));
    const port = (silent.address() as net.AddressInfo).port;
    const server = await startTestServer({ smtpUrl: `smtp://127.0.0.1:${port}` });
    try {
      const response = await fetch(`${server.apiBase}auth/register`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "silent@example.com", password: "a quiet mail server", password_confirmation: "a quiet mail server" }),
      });
      expect(response.status).toBe(200);
      // The silent server lets an attempt fail only after the greeting timeout: a request that waited for
      // the mail would answer after that failure was logged, whatever the machine's speed.
      expect(server.logLines().filter((line) => line.msg === "a mail could not be sent; it is tried again later")).toEqual([]);
    } finally {
      // Hanging up ends the attempt under way, which the server waits for as it stops.
      for (const socket of sockets) socket.destroy();
      silent.close();
      await server.close();
    }
  });
});
