// Requests per second and p99 latency of a video list page, beside a bare node:http JSON answer on the
// same machine. Each server runs in a process of its own; the load comes from this one. Prints figures only.
import { measure, printRows, signedInToken, startServer, stop, type Row } from "./benchService.js";

const BUDGET = "≥ 5,000 req/s, p99 < 20 ms";

const rows: Row[] = [];
const bare = await startServer("bare");
try {
  rows.push(await measure("bare node:http JSON", "reference", { url: `${bare.url}/` }));
} finally {
  await stop(bare.process);
}
const service = await startServer();
try {
  const token = await signedInToken(service.url);
  rows.push(await measure("GET /api/v1/public/videos?page=2", BUDGET, { url: `${service.url}/api/v1/public/videos?page=2` }));
  rows.push(
    await measure("GET /api/v1/videos?page=2&months=40 (signed in)", BUDGET, {
      url: `${service.url}/api/v1/videos?page=2&months=40`,
      headers: { authorization: `Bearer ${token}`, "accept-language": "en" },
    }),
  );
} finally {
  await stop(service.process);
}

printRows(rows);
