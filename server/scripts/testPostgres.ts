// Runs the service's tests against a real PostgreSQL: a throwaway cluster in a temporary folder on a free port,
// stopped and removed afterwards. Exits with the test run's own code. Extra arguments go to vitest.
import { spawn } from "node:child_process";
import { once } from "node:events";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { freePort } from "./freePort.js";
import { startLocalPostgres } from "./localPostgres.js";

const root = path.resolve(import.meta.dirname, "../..");
const work = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-pg-"));
// The database server runs as its own user (when the tests run as root), which must reach its folder.
await fs.chmod(work, 0o755);
let status = 1;
try {
  // Test files run in parallel, each server with a pool of up to 10 connections: more than the default 100.
  const postgres = await startLocalPostgres(path.join(work, "data"), await freePort(), { fsync: "off", max_connections: "300" });
  try {
    const vitest = spawn(
      "npx",
      ["vitest", "run", "--project", "server", "--reporter=default", "--reporter=json", "--outputFile.json=.results/pg.json", ...process.argv.slice(2)],
      { cwd: root, stdio: "inherit", env: { ...process.env, DATABASE_URL: postgres.url } },
    );
    const [code] = (await once(vitest, "exit")) as [number | null];
    status = code ?? 1;
  } finally {
    await postgres.stop();
  }
} catch (error) {
  console.error(`The PostgreSQL run could not start: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await fs.rm(work, { recursive: true, force: true });
}
process.exit(status);
