// Prints what GET /metrics answers on a service that has answered a few requests (on a throwaway database),
// for Prometheus's own check: `node --import tsx scripts/printMetrics.ts | promtool check metrics`.
import { startTestServer } from "../src/testing.js";

const server = await startTestServer({ logLevel: "silent" });
try {
  for (const route of ["api/v1/home", "api/v1/public/videos?page=1", "api/v1/nothing-here"]) await fetch(`${server.url}/${route}`);
  process.stdout.write(await (await fetch(`${server.url}/metrics`)).text());
} finally {
  await server.close();
}
