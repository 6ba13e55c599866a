// Requests per second and p99 latency of a video list page, beside a bare node:http JSON answer on the
// same machine. Each server runs in a process of its own; the load comes from this one. Prints figures only.
import autocannon from "autocannon";
import { startServer, stop } from "./benchProcess.js";

const SECONDS = 10;
const WARM_UP_SECONDS = 2;
const CONNECTIONS = 10;

async function signedInToken(url: string): Promise<string> {
  const email = "bench@example.com";
  const post = (p: string, body: object) =>
    fetch(`${url}/api/v1/${p}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  await post("auth/register", { email, password: "bench-password", password_confirmation: "bench-password", device_name: "bench" });
  const mails = (await (await fetch(`${url}/dev/outbox`)).json()) as { text: string }[];
  const code = /\b(\d{6})\b/.exec(mails[0].text)![1];
  const verified = (await (await post("auth/email/verify", { email, token: code, device_name: "bench" })).json()) as {
    data: { token: string };
  };
  return verified.data.token;
}

interface Row {
  what: string;
  perSecondMedian: number;
  perSecondMean: number;
  p50: number;
  p99: number;
  failures: number;
}

async function measure(what: string, url: string, headers: Record<string, string> = {}): Promise<Row> {
  await autocannon({ url, connections: CONNECTIONS, duration: WARM_UP_SECONDS, headers });
  const r = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
  return {
    what,
    perSecondMedian: r.requests.p50,
    perSecondMean: Math.round(r.requests.average),
    p50: r.latency.p50,
    p99: r.latency.p99,
    failures: r.errors + r.non2xx + r.timeouts,
  };
}

const rows: Row[] = [];
const bare = await startServer("bare");
try {
  rows.push(await measure("bare node:http JSON", `${bare.url}/`));
} finally {
  await stop(bare.process);
}
const service = await startServer();
try {
  const token = await signedInToken(service.url);
  rows.push(await measure("GET /api/v1/public/videos?page=2", `${service.url}/api/v1/public/videos?page=2`));
  rows.push(
    await measure("GET /api/v1/videos?page=2&months=40 (signed in)", `${service.url}/api/v1/videos?page=2&months=40`, {
      authorization: `Bearer ${token}`,
      "accept-language": "en",
    }),
  );
} finally {
  await stop(service.process);
}

console.log(`\n${CONNECTIONS} connections, ${SECONDS} s each after ${WARM_UP_SECONDS} s warm-up, 127.0.0.1\n`);
// One markdown row each, so the root benchmark can gather them into its table.
console.log("| what | figure | budget |");
console.log("|---|---|---|");
for (const r of rows) {
  const budget = r.what.startsWith("bare") ? "reference" : "≥ 5,000 req/s, p99 < 20 ms";
  console.log(
    `| ${r.what} | ${r.perSecondMedian} req/s (median), p50 ${r.p50} ms, p99 ${r.p99} ms, ${r.failures} failures | ${budget} |`,
  );
}
