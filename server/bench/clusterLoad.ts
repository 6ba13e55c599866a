// 200 clients for 60 s on a mix of what the app asks, against 1 and against 3 service processes, each behind
// nginx on a fresh PostgreSQL database of a local PostgreSQL server. 127.0.0.1 only. Prints figures only.
import path from "node:path";
import { spawn } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import os from "node:os";
import { onClusters, signedUpParents } from "./benchClusters.js";
import { cpuSeconds } from "./cpuSeconds.js";
import autocannon, { type RawResult, type Result } from "autocannon";
import type { Slice } from "./loadSlice.js";

const CLIENTS = 200;
// Of the clients, these read the chat and post to it now and then; each is another parent.
const CHATTING_CLIENTS = 4;
// The browsing clients are spread over this many load processes.
const LOAD_PROCESSES = 3;
const SECONDS = 60;
const WARM_UP_SECONDS = 5;
const PARENTS = 20;
const benchDir = path.dirname(fileURLToPath(import.meta.url));


async function runSlice(slice: Slice): Promise<RawResult> {
  const child = spawn(process.execPath, ["--import", "tsx", path.join(benchDir, "loadSlice.ts"), JSON.stringify(slice)], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const [code] = (await once(child, "exit")) as [number | null];
  if (code !== 0) throw new Error(`a load process failed (exit code ${code})`);
  return JSON.parse(output) as RawResult;
}

interface Latency {
  p50: number;
  p99: number;
}

interface Figures extends Latency {
  processes: number;
  /** Cores the service processes kept busy on average during the run; undefined where that cannot be read. */
  busyCores?: number;
  loadBefore: number;
  perSecond: number;
  failures: number;
  statuses: string;
  /** The chatting clients' own latency and number of answers: few requests, each post a write and a signal. */
  chat: Latency & { answers: number };
}

// autocannon's merge adds the later results' counts into the first one's: each merge gets copies of its own.
const merged = (url: string, results: RawResult[]): Result => autocannon.aggregateResult(structuredClone(results), { url });

async function load(url: string, tokens: string[], seconds: number): Promise<Omit<Figures, "processes" | "busyCores" | "loadBefore">> {
  const browsers = CLIENTS - CHATTING_CLIENTS;
  const share = Math.ceil(browsers / LOAD_PROCESSES);
  const slices: Slice[] = [
    ...Array.from({ length: LOAD_PROCESSES }, (_, i): Slice => ({
      url,
      tokens,
      kind: "browsing",
      first: i * share,
      connections: Math.min(share, browsers - i * share),
      seconds,
    })),
    { url, tokens, kind: "chatting", first: 0, connections: CHATTING_CLIENTS, seconds },
  ];
  const results = await Promise.all(slices.map(runSlice));
  const chat = merged(url, results.slice(LOAD_PROCESSES));
  // Percentiles over every request of every load process, from their histograms merged.
  const all = merged(url, results);
  const statuses = Object.entries(all.statusCodeStats).map(([code, { count }]) => `${code}: ${count}`);
  // Failures without a status: socket errors, and no answer within autocannon's 10 s.
  if (all.errors > all.timeouts) statuses.push(`socket errors: ${all.errors - all.timeouts}`);
  if (all.timeouts > 0) statuses.push(`timeouts: ${all.timeouts}`);
  return {
    perSecond: Math.round(all.requests.total / seconds),
    p50: all.latency.p50,
    p99: all.latency.p99,
    // autocannon counts a timeout among its errors too.
    failures: all.errors + all.non2xx,
    statuses: statuses.join(", "),
    chat: { p50: chat.latency.p50, p99: chat.latency.p99, answers: chat.requests.total },
  };
}

const CORES = os.availableParallelism();

function cores(r: Figures): string {
  const busy = r.busyCores === undefined ? "" : `the service busy ${r.busyCores.toFixed(1)} of ${r.processes} cores, `;
  return `${busy}load average ${r.loadBefore.toFixed(1)} on ${CORES} cores before`;
}

const rows: Figures[] = await onClusters("cluster-bench", [1, 3], async (cluster, processes) => {
  const tokens = await signedUpParents(cluster.url, PARENTS, "bench");
  await load(cluster.url, tokens, WARM_UP_SECONDS);
  // Other work on the machine takes cores from the service: how many it had says whether a ratio means anything.
  const loadBefore = os.loadavg()[0];
  const pids = cluster.processes.map((p) => p.pid);
  const cpuBefore = cpuSeconds(pids);
  const figures = await load(cluster.url, tokens, SECONDS);
  const cpuAfter = cpuSeconds(pids);
  const busyCores = cpuBefore === undefined || cpuAfter === undefined ? undefined : (cpuAfter - cpuBefore) / SECONDS;
  return { ...figures, processes, busyCores, loadBefore };
});

console.log(`\n${CLIENTS} clients (${CHATTING_CLIENTS} of them in the chat), ${SECONDS} s each after ${WARM_UP_SECONDS} s warm-up, from ${LOAD_PROCESSES + 1} load processes, nginx before the service processes, PostgreSQL, 127.0.0.1\n`);
console.log("| what | figure | budget |");
console.log("|---|---|---|");
for (const r of rows) {
  console.log(
    `| app mix, ${r.processes} process${r.processes > 1 ? "es" : ""} | ${r.perSecond} req/s, p50 ${r.p50} ms, p99 ${r.p99} ms of all requests, ${r.failures} failures (${r.statuses}); the ${CHATTING_CLIENTS} chatting clients: p50 ${r.chat.p50} ms, p99 ${r.chat.p99} ms of ${r.chat.answers} answers; ${cores(r)} | 0 failures${r.processes > 1 ? ", p99 ≤ 100 ms" : ""} |`,
  );
}
const [one, three] = rows;
// Throughput per busy core of the service, 3 processes against 1: near 1 when each process does as much with a core,
// so that a low ratio of throughputs with it comes from cores the machine did not give.
const perCore = one.busyCores && three.busyCores ? `; ${(three.perSecond / three.busyCores / (one.perSecond / one.busyCores)).toFixed(2)} × per busy core` : "";
console.log(`| app mix, 3 processes / 1 process | ${(three.perSecond / one.perSecond).toFixed(2)} × the throughput${perCore} | ≥ 2.5 × |`);
