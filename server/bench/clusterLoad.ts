// 200 clients for 60 s on a mix of what the app asks, against 1 and against 3 service processes, each behind
// nginx on a fresh PostgreSQL database of a local PostgreSQL server. 127.0.0.1 only. Prints figures only.
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import autocannon, { type Request, type Result } from "autocannon";
import pg from "pg";
import { freePort } from "../scripts/freePort.js";
import { startLocalPostgres } from "../scripts/localPostgres.js";
import { startCluster } from "../scripts/startCluster.js";

const CLIENTS = 200;
// Of the clients, these read the chat and post to it now and then: one request a second each, one in five
// of them a post (the chat allows a parent 20 posts a minute; each of these clients is another parent).
const CHATTING_CLIENTS = 4;
const CHAT_READS_PER_POST = 4;
const SECONDS = 60;
const WARM_UP_SECONDS = 5;
const PARENTS = 20;
const PASSWORD = "bench-password";

async function signUp(base: string, n: number): Promise<string> {
  const email = `bench${n}@example.com`;
  const post = (route: string, body: object) =>
    fetch(`${base}/api/v1/${route}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  await post("auth/register", { email, password: PASSWORD, password_confirmation: PASSWORD });
  const mails = (await (await fetch(`${base}/dev/outbox`)).json()) as { to: string; text: string }[];
  const code = /\b(\d{6})\b/.exec(mails.find((m) => m.to === email)!.text)![1];
  const verified = (await (await post("auth/email/verify", { email, token: code, device_name: "bench" })).json()) as {
    data: { token: string };
  };
  return verified.data.token;
}

/** One parent's session in the app: home, lists, a video and its playlist, a favourite toggled, the chat. */
function session(token: string, videoId: number): Request[] {
  const auth = { authorization: `Bearer ${token}`, "accept-language": "en" };
  const get = (route: string): Request => ({ method: "GET", path: route, headers: auth });
  return [
    get("/api/v1/home"),
    get("/api/v1/videos?page=1"),
    get("/api/v1/videos?page=2&months=40"),
    get("/api/v1/public/videos?page=3"),
    get(`/api/v1/videos/${videoId}`),
    get(`/media/streams/s${1 + (videoId % 4)}/index.m3u8`),
    { method: "POST", path: "/api/v1/auth/user/wishlist", headers: { ...auth, "content-type": "application/json" }, body: JSON.stringify({ video_id: videoId }) },
    get("/api/v1/auth/user/wishlist"),
    get("/api/v1/chat?page=1"),
  ];
}

function chatting(token: string): Request[] {
  const auth = { authorization: `Bearer ${token}`, "accept-language": "en" };
  return [
    { method: "POST", path: "/api/v1/chat?message=Hello%20from%20the%20bench", headers: auth },
    ...Array.from({ length: CHAT_READS_PER_POST }, (): Request => ({ method: "GET", path: "/api/v1/chat?page=1", headers: auth })),
  ];
}

interface Figures {
  processes: number;
  perSecond: number;
  p50: number;
  p99: number;
  failures: number;
  statuses: string;
}

async function load(base: string, tokens: string[], seconds: number): Promise<Omit<Figures, "processes">> {
  let browsing = 0;
  let chatters = 0;
  // A client's favourite toggles touch a video no other client of the same parent touches.
  const browsers = autocannon({
    url: base,
    connections: CLIENTS - CHATTING_CLIENTS,
    duration: seconds,
    setupClient: (client) => {
      const n = browsing++;
      client.setRequests(session(tokens[n % tokens.length], 1 + Math.floor(n / tokens.length)));
    },
  });
  const chat = autocannon({
    url: base,
    connections: CHATTING_CLIENTS,
    duration: seconds,
    connectionRate: 1,
    setupClient: (client) => client.setRequests(chatting(tokens[chatters++ % tokens.length])),
  });
  const results: Result[] = await Promise.all([browsers, chat]);
  const total = results.reduce((sum, r) => sum + r.requests.total, 0);
  const statuses = new Map<string, number>();
  for (const r of results) for (const [code, { count }] of Object.entries(r.statusCodeStats)) statuses.set(code, (statuses.get(code) ?? 0) + count);
  return {
    perSecond: Math.round(total / seconds),
    p50: results[0].latency.p50,
    p99: Math.max(...results.map((r) => r.latency.p99)),
    failures: results.reduce((sum, r) => sum + r.errors + r.non2xx + r.timeouts, 0),
    statuses: [...statuses].map(([code, count]) => `${code}: ${count}`).join(", "),
  };
}

const workDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-cluster-bench-"));
await fs.chmod(workDir, 0o755);
const postgres = await startLocalPostgres(path.join(workDir, "postgres"), await freePort());
const rows: Figures[] = [];
try {
  for (const processes of [1, 3]) {
    const database = `bench_${processes}`;
    const admin = new pg.Client({ connectionString: postgres.url });
    await admin.connect();
    await admin.query(`create database ${database}`);
    await admin.end();
    const cluster = await startCluster({
      processes,
      port: await freePort(),
      databaseUrl: postgres.url.replace(/\/postgres$/, `/${database}`),
      workDir: path.join(workDir, `front-${processes}`),
      env: { LOG_LEVEL: "error" },
    });
    try {
      const tokens = await Promise.all(Array.from({ length: PARENTS }, (_, n) => signUp(cluster.url, n)));
      await load(cluster.url, tokens, WARM_UP_SECONDS);
      rows.push({ ...(await load(cluster.url, tokens, SECONDS)), processes });
    } finally {
      await cluster.stop();
    }
  }
} finally {
  await postgres.stop();
  await fs.rm(workDir, { recursive: true, force: true });
}

console.log(`\n${CLIENTS} clients (${CHATTING_CLIENTS} of them in the chat), ${SECONDS} s each after ${WARM_UP_SECONDS} s warm-up, nginx before the processes, PostgreSQL, 127.0.0.1\n`);
console.log("| what | figure | budget |");
console.log("|---|---|---|");
for (const r of rows) {
  console.log(
    `| app mix, ${r.processes} process${r.processes > 1 ? "es" : ""} | ${r.perSecond} req/s, p50 ${r.p50} ms, p99 ${r.p99} ms, ${r.failures} failures (${r.statuses}) | 0 failures |`,
  );
}
const [one, three] = rows;
console.log(`| app mix, 3 processes / 1 process | ${(three.perSecond / one.perSecond).toFixed(2)} × the throughput | ≥ 2.5 × |`);
