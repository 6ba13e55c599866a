// Requests per second and p99 latency of a video list page and of the home answer, each beside a bare
// node:http server sending the same bytes on the same machine. Each server runs in a process of its own; the
// load comes from this one. Prints figures only.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { measure, printRows, signedInToken, startServer, stop, type Row } from "./benchService.js";

const BUDGET = "≥ 5,000 req/s, p99 < 20 ms";

interface Answer {
  what: string;
  path: string;
  signedIn: boolean;
}

const answers: Answer[] = [
  { what: "GET /api/v1/public/videos?page=2", path: "public/videos?page=2", signedIn: false },
  { what: "GET /api/v1/videos?page=2&months=40 (signed in)", path: "videos?page=2&months=40", signedIn: true },
  { what: "GET /api/v1/home (signed in, a favourite)", path: "home", signedIn: true },
];

const dir = mkdtempSync(path.join(os.tmpdir(), "pomelu-bench-"));
const rows: Row[] = [];
const bodies: string[] = [];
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
    const file = path.join(dir, `${bodies.length}.json`);
    writeFileSync(file, body);
    bodies.push(file);
    rows.push(await measure(`${answer.what}, ${(body.length / 1024).toFixed(0)} KB`, BUDGET, options(answer)));
  }
} finally {
  await stop(service.process);
}
try {
  for (const [index, answer] of answers.entries()) {
    const bare = await startServer("bare", bodies[index]);
    try {
      const row = await measure(`bare node:http, the bytes of ${answer.what}`, "reference", { url: `${bare.url}/` });
      const served = rows[index];
      served.budget += ` (${(served.perSecondMedian / row.perSecondMedian).toFixed(2)}× bare)`;
      rows.push(row);
    } finally {
      await stop(bare.process);
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

printRows(rows);
