// Requests per second and p99 latency of the video list pages and of the home answer (whole and narrowed to an
// age), each beside a bare node:http server sending the same bytes on the same machine. Each server runs in a process of its own; the
// load comes from this one. Prints figures only.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { CONNECTIONS, measureByTurns, printRows, ROUND_SECONDS, ROUNDS, signedInToken, startServer, stop, WARM_UP_SECONDS, type Row } from "./benchService.js";

const LIST_BUDGET = "≥ 5,000 req/s, p99 < 20 ms";
const SIGNED_IN_LIST_BUDGET = "≥ 5,000 req/s and ≥ 0.8× bare, p99 < 20 ms";
const HOME_BUDGET = "≥ 5,000 req/s and ≥ 0.7× bare, p99 < 20 ms";

interface Answer {
  what: string;
  path: string;
  signedIn: boolean;
  budget: string;
}

const answers: Answer[] = [
  { what: "GET /api/v1/public/videos?page=2", path: "public/videos?page=2", signedIn: false, budget: LIST_BUDGET },
  { what: "GET /api/v1/videos?page=2&months=40 (signed in)", path: "videos?page=2&months=40", signedIn: true, budget: SIGNED_IN_LIST_BUDGET },
  { what: "GET /api/v1/home (signed in, a favourite)", path: "home", signedIn: true, budget: HOME_BUDGET },
  { what: "GET /api/v1/home?months=40 (signed in, a favourite)", path: "home?months=40", signedIn: true, budget: HOME_BUDGET },
];

const dir = mkdtempSync(path.join(os.tmpdir(), "pomelu-bench-"));
const served: Row[] = [];
const bare: Row[] = [];
const loadBefore = os.loadavg()[0];
const service = await startServer();
try {
  const token = await signedInToken(service.url);
  const options = (answer: Answer) => ({
    url: `${service.url}/api/v1/${answer.path}`,
    headers: { "accept-language": "en", ...(answer.signedIn ? { authorization: `Bearer ${token}` } : {}) },
  });
  // A favourite on the home feed's first section, so the answers carry a viewer's mark.
  await fetch(`${service.url}/api/v1/auth/user/wishlist`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify({ video_id: 1 }),
  });
  for (const answer of answers) {
    const { url, headers } = options(answer);
    const body = Buffer.from(await (await fetch(url, { headers })).arrayBuffer());
    const file = path.join(dir, `${served.length}.json`);
    writeFileSync(file, body);
    const reference = await startServer("bare", file);
    try {
      const [own, bytes] = await measureByTurns([options(answer), { url: `${reference.url}/` }]);
      const ratio = (own.perSecondMedian / bytes.perSecondMedian).toFixed(2);
      served.push({ what: `${answer.what}, ${(body.length / 1024).toFixed(0)} KB`, budget: `${answer.budget} (${ratio}× bare)`, ...own });
      bare.push({ what: `bare node:http, the bytes of ${answer.what}`, budget: "reference", ...bytes });
    } finally {
      await stop(reference.process);
    }
  }
} finally {
  await stop(service.process);
  rmSync(dir, { recursive: true, force: true });
}

const load = `load average ${loadBefore.toFixed(1)} before, ${os.loadavg()[0].toFixed(1)} after`;
printRows(
  [...served, ...bare],
  `${CONNECTIONS} connections, 127.0.0.1; each answer and bare node:http by turns, ${ROUNDS} runs of ${ROUND_SECONDS} s each after ${WARM_UP_SECONDS} s warm-up, medians of the runs; ${load}`,
);
