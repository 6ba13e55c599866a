// What the cluster benchmarks share: a local PostgreSQL server, on which each run gets a fresh database and
// N service processes behind nginx, and parents signed up through them.
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import pg from "pg";
import { freePort } from "../scripts/freePort.js";
import { startLocalPostgres } from "../scripts/localPostgres.js";
import { SERVICE_SOURCES, startCluster, type Cluster } from "../scripts/startCluster.js";
import { signedInToken } from "./benchService.js";

// A few at a time: beyond what the hashing threads hold waiting, a sign-up is refused as busy.
const SIGN_UPS_AT_ONCE = 4;

/** Runs `run` once per process count, each on a fresh database and cluster; answers what each run answered. */
export async function onClusters<T>(name: string, counts: number[], run: (cluster: Cluster, processes: number) => Promise<T>): Promise<T[]> {
  const workDir = await fs.mkdtemp(path.join(os.tmpdir(), `pomelu-${name}-`));
  // The database server runs as its own user (when the benchmark runs as root), which must reach its folder.
  await fs.chmod(workDir, 0o755);
  const postgres = await startLocalPostgres(path.join(workDir, "postgres"), await freePort());
  const results: T[] = [];
  try {
    for (const processes of counts) {
      const database = `${name.replace(/\W/g, "_")}_${processes}`;
      const admin = new pg.Client({ connectionString: postgres.url });
      await admin.connect();
      await admin.query(`create database ${database}`);
      await admin.end();
      const cluster = await startCluster({
        processes,
        port: await freePort(),
        databaseUrl: postgres.url.replace(/\/postgres$/, `/${database}`),
        workDir: path.join(workDir, `front-${processes}`),
        service: SERVICE_SOURCES,
        env: { LOG_LEVEL: "error", DEV_MODE: "1" },
      });
      try {
        results.push(await run(cluster, processes));
      } finally {
        await cluster.stop();
      }
    }
  } finally {
    await postgres.stop();
    await fs.rm(workDir, { recursive: true, force: true });
  }
  return results;
}

/** `count` parents signed up through the address, answered as their bearer tokens. */
export async function signedUpParents(url: string, count: number, emailPrefix: string): Promise<string[]> {
  const tokens: string[] = [];
  for (let n = 0; n < count; n += SIGN_UPS_AT_ONCE) {
    const batch = Array.from({ length: Math.min(SIGN_UPS_AT_ONCE, count - n) }, (_, i) => signedInToken(url, `${emailPrefix}${n + i}@example.com`));
    tokens.push(...(await Promise.all(batch)));
  }
  return tokens;
}
