// Three service processes on one PostgreSQL behind one nginx address, as `npm run cluster` runs them. Runs in
// the PostgreSQL test run, on a PostgreSQL server of its own so that it can stop and restart it.
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePort } from "../scripts/freePort.js";
import { startLocalPostgres, type LocalPostgres } from "../scripts/localPostgres.js";
import { SERVICE_SOURCES, startCluster, type Cluster } from "../scripts/startCluster.js";
import { SIGN_IN_LOCK } from "../src/auth/AuthThrottles.js";
import { hashSecret } from "../src/auth/secrets.js";
import { bumpCatalogueVersion } from "../src/catalogue/catalogueVersion.js";
import type { Db } from "../src/db/Database.js";
import { openDatabase, type OpenDatabase } from "../src/db/openDatabase.js";
import { AUTH_RATE_LIMIT } from "../src/http/rateLimits.js";
import { chatMessages } from "../src/seed/catalogue.js";
import type { Json } from "./client.js";
import { openSse } from "./sseClient.js";

const PASSWORD = "cluster-password";
// A request never waits longer than this, even while the database is away.
const ANSWER_WITHIN_MS = 8_000;

let workDir: string;
let postgres: LocalPostgres;
let cluster: Cluster;
let database: OpenDatabase;
let db: Db;

interface Answer {
  status: number;
  body: Json;
}

async function call(base: string, method: string, route: string, body?: object, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(`${base}${route}`, {
    method,
    headers: { "accept-language": "en", ...(body && { "content-type": "application/json" }), ...headers },
    body: body && JSON.stringify(body),
    signal: AbortSignal.timeout(ANSWER_WITHIN_MS),
  });
  const text = await response.text();
  return { status: response.status, body: text.startsWith("{") || text.startsWith("[") ? JSON.parse(text) : text };
}

const api = (base: string, method: string, route: string, body?: object, headers?: Record<string, string>) =>
  call(base, method, `/api/v1/${route}`, body, headers);

let parents = 0;
/** Signs a parent up through one process, reads the code from another's outbox, confirms it through a third. */
async function signUp(email = `parent${++parents}-${Date.now()}@example.com`): Promise<string> {
  const [a, b, c] = cluster.processes.map((p) => p.url);
  const registered = await api(a, "POST", "auth/register", { email, password: PASSWORD, password_confirmation: PASSWORD });
  expect(registered.status).toBe(200);
  const mails = (await call(c, "GET", "/dev/outbox")).body as { to: string; text: string }[];
  const code = /\b(\d{6})\b/.exec(mails.find((m) => m.to === email)!.text)![1];
  const verified = await api(b, "POST", "auth/email/verify", {
    email,
    token: code,
    sign_up_id: registered.body.data.sign_up_id,
    device_name: "cluster",
  });
  expect(verified.status).toBe(200);
  return verified.body.data.token as string;
}

const until = async (check: () => Promise<boolean>, ms: number) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error("gave up waiting");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

interface Write {
  status: number | "no answer";
  /** After an acknowledged toggle: whether the worker's video is now a favourite. */
  favourite?: boolean;
}

/**
 * Parents toggling favourites as fast as they can until `stop` is called: each worker its own video, so each
 * acknowledged answer tells that pair's state. A worker stops only after an acknowledged toggle.
 */
function writeLoad(base: string, tokens: string[], workersPerParent = 3) {
  const workers: { token: string; videoId: number; writes: Write[] }[] = tokens.flatMap((token) =>
    Array.from({ length: workersPerParent }, (_, w) => ({ token, videoId: w + 1, writes: [] })),
  );
  let running = true;
  const work = async ({ token, videoId, writes }: (typeof workers)[number]) => {
    while (running || writes.at(-1)?.status !== 200) {
      try {
        const answer = await api(base, "POST", "auth/user/wishlist", { video_id: videoId }, { authorization: `Bearer ${token}` });
        const items = answer.status === 200 ? (answer.body.data.items as { id: number }[]) : undefined;
        writes.push({ status: answer.status, favourite: items?.some((item) => item.id === videoId) });
        if (answer.status !== 200) await new Promise((resolve) => setTimeout(resolve, 20));
      } catch {
        writes.push({ status: "no answer" });
      }
    }
  };
  const done = Promise.all(workers.map(work));
  return {
    async stop() {
      running = false;
      await done;
      return workers;
    },
  };
}

/**
 * Every acknowledged toggle was kept: the next acknowledged one found it (the states alternate, unless a
 * toggle without an acknowledgement came between, which may or may not have been done), and the database
 * holds the last one's state.
 */
async function expectEveryToggleKept(workers: Awaited<ReturnType<ReturnType<typeof writeLoad>["stop"]>>) {
  for (const { token, videoId, writes } of workers) {
    let last: boolean | undefined;
    let unacknowledgedSince = false;
    for (const write of writes) {
      if (write.status !== 200) {
        unacknowledgedSince = true;
        continue;
      }
      if (last !== undefined && !unacknowledgedSince) expect(write.favourite).toBe(!last);
      last = write.favourite;
      unacknowledgedSince = false;
    }
    const user = await db.selectFrom("access_tokens").select("user_id").where("token_hash", "=", hashSecret(token)).executeTakeFirstOrThrow();
    const stored = await db.selectFrom("wishlist").select("video_id").where("user_id", "=", user.user_id).where("video_id", "=", videoId).execute();
    expect(stored.length === 1).toBe(last);
  }
}

const statusCounts = (writes: Write[]) =>
  writes.reduce<Record<string, number>>((counts, w) => ({ ...counts, [w.status]: (counts[w.status] ?? 0) + 1 }), {});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.skipIf(!process.env.DATABASE_URL)("three processes on one PostgreSQL behind one address", () => {
  beforeAll(async () => {
    workDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-cluster-"));
    // The database server runs as its own user (when the tests run as root), which must reach its folder.
    await fs.chmod(workDir, 0o755);
    postgres = await startLocalPostgres(path.join(workDir, "postgres"), await freePort());
    // All three start at the same moment on the empty database: migrations and the seed step race.
    cluster = await startCluster({
      processes: 3,
      port: await freePort(),
      databaseUrl: postgres.url,
      workDir: path.join(workDir, "front"),
      service: SERVICE_SOURCES,
      env: { LOG_LEVEL: "error", DEV_MODE: "1" },
    });
    // Opened as the service opens it: its connections, too, live through the restarts below.
    database = await openDatabase({ dataDir: workDir, databaseUrl: postgres.url });
    db = database.db;
  }, 90_000);

  afterAll(async () => {
    await cluster?.stop();
    await database?.close();
    await postgres?.stop();
    await fs.rm(workDir, { recursive: true, force: true });
  }, 60_000);

  it("all come up together on an empty database, which is seeded once", async () => {
    for (const p of cluster.processes) expect((await call(p.url, "GET", "/readyz")).status).toBe(200);
    for (const route of ["/metrics", "/metrics/", "//metrics"]) expect([route, (await call(cluster.url, "GET", route)).status]).toEqual([route, 404]);
    const { n } = await db.selectFrom("videos").select((eb) => eb.fn.countAll<string>().as("n")).executeTakeFirstOrThrow();
    expect(Number(n)).toBeGreaterThanOrEqual(60);
    // The demo's chat is written only by the process that found the database empty.
    const messages = await db.selectFrom("chat_messages").select((eb) => eb.fn.countAll<string>().as("n")).executeTakeFirstOrThrow();
    expect(Number(messages.n)).toBe(chatMessages.length);
    expect((await api(cluster.url, "GET", "public/videos/1")).status).toBe(200);
  });

  it("brings a chat message posted through one process to live streams on the others and through the front", async () => {
    const [reader, author] = await Promise.all([signUp(), signUp()]);
    const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
    const [first, second, third] = cluster.processes.map((p) => p.url);
    // A ticket from one process opens a stream on another: the tickets are in the database.
    const streamOn = async (base: string) => {
      const ticket = (await api(second, "POST", "chat/stream-ticket", undefined, bearer(reader))).body.data.ticket as string;
      return openSse(`${base}/api/v1/chat/stream?ticket=${ticket}`);
    };
    const streams = [await streamOn(first), await streamOn(third), await streamOn(cluster.url)];
    try {
      for (const stream of streams) await stream.next((e) => e.event === "presence");
      const text = `Across the processes ${Date.now()}`;
      expect((await api(second, "POST", `chat?message=${encodeURIComponent(text)}`, undefined, bearer(author))).status).toBe(200);
      for (const stream of streams) await stream.next((e) => e.event === "message" && JSON.parse(e.data).message === text, 2_000);
    } finally {
      for (const stream of streams) stream.close();
    }
  });

  it("confirms through one process a code mailed through another", async () => {
    const token = await signUp();
    for (const p of cluster.processes) {
      expect((await api(p.url, "GET", "kids", undefined, { authorization: `Bearer ${token}` })).status).toBe(200);
    }
  });

  it("shows a catalogue change on every process within 2 s", async () => {
    await db.transaction().execute(async (trx) => {
      await trx.updateTable("videos").set({ name_en: "Paper boats in the bath" }).where("id", "=", 1).execute();
      await bumpCatalogueVersion(trx);
    });
    const changed = Date.now();
    await until(async () => {
      const names = await Promise.all(cluster.processes.map(async (p) => (await api(p.url, "GET", "public/videos/1")).body.data.name));
      return names.every((name) => name === "Paper boats in the bath");
    }, 2_000);
    expect(Date.now() - changed).toBeLessThan(2_000);
  });

  it("answers 503 with a message while the database is stopped, and serves again by itself once it is back", async () => {
    const token = await signUp();
    await postgres.stop();
    try {
      for (const p of cluster.processes) {
        expect(await call(p.url, "GET", "/readyz")).toMatchObject({ status: 503, body: { status: "unavailable" } });
        const chat = await api(p.url, "GET", "chat", undefined, { authorization: `Bearer ${token}`, "accept-language": "ru" });
        expect(chat).toEqual({ status: 503, body: { message: "Сервис ненадолго недоступен. Попробуйте ещё раз." } });
      }
    } finally {
      await postgres.start();
    }
    await until(async () => {
      const answers = await Promise.all(cluster.processes.map((p) => call(p.url, "GET", "/readyz")));
      return answers.every((a) => a.status === 200);
    }, 10_000);
    expect((await api(cluster.url, "GET", "chat", undefined, { authorization: `Bearer ${token}` })).status).toBe(200);
  });

  it("keeps every process and every acknowledged write through a PostgreSQL restart under load", async () => {
    const pids = cluster.processes.map((p) => p.pid);
    const tokens = await Promise.all([signUp(), signUp()]);
    const load = writeLoad(cluster.url, tokens);
    await pause(500);
    await postgres.restart();
    await pause(1_500);
    const workers = await load.stop();
    const writes = workers.flatMap((w) => w.writes);

    const counts = statusCounts(writes);
    // Each request was answered: written, or refused for the moment while the database was away; and
    // writing worked again without anyone's help (each worker ended on an acknowledged toggle).
    expect(Object.keys(counts).filter((status) => status !== "200" && status !== "503")).toEqual([]);
    expect(counts["200"]).toBeGreaterThan(20);
    await expectEveryToggleKept(workers);
    expect(cluster.processes.map((p) => p.pid)).toEqual(pids);
  });

  it("loses no acknowledged write when one process is killed under load", async () => {
    const tokens = await Promise.all([signUp(), signUp()]);
    const killed = cluster.processes[1];
    const pid = killed.pid;
    const load = writeLoad(cluster.url, tokens);
    await pause(500);
    process.kill(pid, "SIGKILL");
    await pause(1_500);
    const workers = await load.stop();

    // Requests the killed process had begun may fail (502, never acknowledged); the front sends the rest on.
    const counts = statusCounts(workers.flatMap((w) => w.writes));
    expect(Object.keys(counts).filter((status) => status !== "200" && status !== "502")).toEqual([]);
    expect(counts["502"] ?? 0).toBeLessThanOrEqual(workers.length);
    await expectEveryToggleKept(workers);
    // The killed process is started again.
    await until(async () => killed.pid !== pid && (await call(killed.url, "GET", "/readyz").catch(() => ({ status: 0 }))).status === 200, 20_000);
  });

  it("counts wrong sign-ins across the processes: 429 after the same count as one process, others unaffected", async () => {
    const [oneEmail, clusterEmail, otherEmail] = ["one", "many", "other"].map((who) => `${who}-${Date.now()}@example.com`);
    const signIn = (base: string, email: string, pass: string, from: string) =>
      api(base, "POST", "auth/login", { email, password: pass, device_name: "x" }, { "x-forwarded-for": from });
    // Eight at a time: each wrong password costs the service a password hash.
    const burst = async (base: string, email: string, from: string) => {
      const answers: Answer[] = [];
      const next = async (): Promise<void> => {
        if (answers.length >= AUTH_RATE_LIMIT.max + 5) return;
        answers.push(await signIn(base, email, "not-the-password", from));
        return next();
      };
      await Promise.all(Array.from({ length: 8 }, next));
      return answers;
    };
    const answered = (answers: Answer[]) => answers.filter((a) => a.status !== 429).length;
    await Promise.all([signUp(oneEmail), signUp(clusterEmail), signUp(otherEmail)]);

    const alone = answered(await burst(cluster.processes[0].url, oneEmail, "203.0.113.1"));
    const together = answered(await burst(cluster.url, clusterEmail, "203.0.113.2"));
    expect(together).toBe(alone);
    // The address is locked after its free sign-ins, counted once for all processes.
    expect(alone).toBe(SIGN_IN_LOCK.free);

    // Someone else, from another address with another account, still signs in.
    expect((await signIn(cluster.url, otherEmail, PASSWORD, "203.0.113.3")).status).toBe(200);
  });
});
