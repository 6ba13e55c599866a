// `npm run cluster [N]`: N compiled service processes (3 unless given) on one PostgreSQL, behind one nginx
// address on PORT (8080); every other setting goes to the processes as it is (PUBLIC_URL, or DEV_MODE=1).
// DATABASE_URL names the database; unset, a local PostgreSQL cluster in DATA_DIR/postgres is made and
// started on PG_PORT (5433). Ctrl-C or SIGTERM stops everything it started.
import path from "node:path";
import { COMPILED_SERVICE, startCluster } from "./startCluster.js";
import { startLocalPostgres, type LocalPostgres } from "./localPostgres.js";

function count(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

try {
  const processes = count(process.argv[2], 3, "The number of processes");
  const port = count(process.env.PORT, 8080, "PORT");
  const dataDir = path.resolve(process.env.DATA_DIR || "data");
  let postgres: LocalPostgres | undefined;
  let databaseUrl = process.env.DATABASE_URL?.trim();
  if (!databaseUrl) {
    postgres = await startLocalPostgres(path.join(dataDir, "postgres"), count(process.env.PG_PORT, 5433, "PG_PORT"));
    databaseUrl = postgres.url;
  }
  const cluster = await startCluster({
    processes,
    service: COMPILED_SERVICE,
    port,
    databaseUrl,
    workDir: path.join(dataDir, "cluster"),
  }).catch(
    async (error: unknown) => {
      await postgres?.stop();
      throw error;
    },
  );
  console.error(`Pomelu: ${processes} service processes behind ${cluster.url}`);
  // Each process's own metrics are scraped at its own address.
  for (const service of cluster.processes) console.error(`  a service process at ${service.url} (its metrics: ${service.url}/metrics)`);
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      void cluster
        .stop()
        .then(() => postgres?.stop())
        .then(() => process.exit(0));
    });
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
