// p99 of the app page and of a media playlist, quiet and while wrong sign-ins flood the service from 20
// client addresses (other loopback addresses, so each has its own per-address limit). The service runs in a
// process of its own; pages, playlist and flood come from this one. Prints figures only.
import http from "node:http";
import autocannon from "autocannon";
import { demoPlaylists } from "./appMix.js";
import { startServer, stop } from "./benchService.js";

const SECONDS = 10;
const WARM_UP_SECONDS = 2;
const CONNECTIONS = 5;
// A steady rate well below what the service can take, so the figures are latency rather than queueing.
const RATE_PER_SECOND = 100;
const FLOOD_ADDRESSES = 20;
const FLOOD_PER_ADDRESS_PER_SECOND = 10;

interface Latency {
  p99: number;
  answered: number;
  failures: number;
}

async function latencies(url: string, seconds: number): Promise<{ page: Latency; playlist: Latency }> {
  const [playlist] = await demoPlaylists(url);
  const run = async (path: string) => {
    const r = await autocannon({ url: `${url}${path}`, connections: CONNECTIONS, overallRate: RATE_PER_SECOND, duration: seconds });
    return { p99: r.latency.p99, answered: r.requests.total, failures: r.errors + r.non2xx + r.timeouts };
  };
  const [pageFigures, playlistFigures] = await Promise.all([run("/"), run(playlist)]);
  return { page: pageFigures, playlist: playlistFigures };
}

// The flood's last requests get this long to be answered once it stops.
const SETTLE_MS = 10_000;

/** Wrong sign-ins for ever new addresses at a fixed rate from each client address, until stopped. */
function startFlood(url: string) {
  const target = new URL("/api/v1/auth/login", url);
  const agents = Array.from({ length: FLOOD_ADDRESSES }, (_, i) => new http.Agent({ keepAlive: true, localAddress: `127.0.0.${i + 2}` }));
  const answers = new Map<string, number>();
  const count = (what: string) => answers.set(what, (answers.get(what) ?? 0) + 1);
  let sent = 0;
  let settled = 0;
  let allSettled = () => {};
  const settle = () => {
    settled += 1;
    if (settled === sent) allSettled();
  };
  const timer = setInterval(() => {
    for (const agent of agents) {
      sent += 1;
      const body = JSON.stringify({ email: `flood-${sent}@example.com`, password: "wrong-password" });
      const request = http.request(target, { method: "POST", agent, headers: { "content-type": "application/json" }, timeout: SETTLE_MS }, (response) => {
        response.resume();
        count(String(response.statusCode));
        settle();
      });
      request.on("timeout", () => request.destroy());
      request.on("error", settle);
      request.end(body);
    }
  }, 1000 / FLOOD_PER_ADDRESS_PER_SECOND);
  // Stops sending, then counts once every request sent has its answer or its failure.
  return async () => {
    clearInterval(timer);
    if (settled < sent) await new Promise<void>((resolve) => (allSettled = resolve));
    const answered = [...answers.values()].reduce((a, b) => a + b, 0);
    const summary = [...[...answers].sort().map(([status, n]) => `${status}: ${n}`), `unanswered: ${sent - answered}`];
    for (const agent of agents) agent.destroy();
    return { sent, summary: summary.join(", ") };
  };
}

const service = await startServer();
try {
  await latencies(service.url, WARM_UP_SECONDS);
  const quiet = await latencies(service.url, SECONDS);
  const stopFlood = startFlood(service.url);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const flooded = await latencies(service.url, SECONDS);
  const flood = await stopFlood();

  const p99 = (l: Latency) => (l.answered === 0 ? `none of ${CONNECTIONS} answered in ${SECONDS} s` : `${l.p99} ms`);
  const figure = (q: Latency, f: Latency) =>
    `p99 ${p99(q)} quiet, ${p99(f)} flooded (answers ${q.answered}, ${f.answered}; failures ${q.failures}, ${f.failures})`;
  console.log(`\n${RATE_PER_SECOND} requests/s over ${CONNECTIONS} connections each on the page and the playlist at once, ${SECONDS} s, 127.0.0.1`);
  console.log(`flood: ${FLOOD_ADDRESSES} addresses × ${FLOOD_PER_ADDRESS_PER_SECOND} wrong sign-ins/s, from 1 s before\n`);
  console.log("| what | figure | budget |");
  console.log("|---|---|---|");
  console.log(`| app page / during a wrong sign-in flood | ${figure(quiet.page, flooded.page)} | flooded p99 < 50 ms |`);
  console.log(`| media playlist during the flood | ${figure(quiet.playlist, flooded.playlist)} | flooded p99 < 50 ms |`);
  console.log(`| the flood's answers | ${flood.sent} sent; ${flood.summary} | — |`);
} finally {
  await stop(service.process);
}
