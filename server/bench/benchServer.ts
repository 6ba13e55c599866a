// One server process for the benchmark: the service on a seeded temporary SQLite database, or, with the
// arguments "bare FILE", a bare node:http server answering every request with FILE's bytes as JSON.
// Prints its address as one JSON line and runs until killed.
import { readFileSync } from "node:fs";
import http from "node:http";
import { startTestServer } from "../src/testing.js";

if (process.argv[2] === "bare") {
  const body = readFileSync(process.argv[3]);
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
    response.end(body);
  });
  server.listen(0, "127.0.0.1", () => {
    const address = server.address();
    if (address && typeof address === "object") console.log(JSON.stringify({ url: `http://127.0.0.1:${address.port}` }));
  });
} else {
  const server = await startTestServer({ logLevel: "warn" });
  console.log(JSON.stringify({ url: server.url }));
  process.once("SIGTERM", () => void server.close().then(() => process.exit(0)));
}
