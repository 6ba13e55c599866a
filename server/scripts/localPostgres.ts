import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { runAsOwner } from "./runAsOwner.js";

export interface LocalPostgres {
  /** postgres://postgres@127.0.0.1:PORT/postgres */
  url: string;
  start(): Promise<void>;
  /** Ends every connection, as a real restart does. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/** Debian keeps the server programs in its versioned folder, off the PATH; the newest one installed. */
function serverBin(): string {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const versions = fs.existsSync("/usr/lib/postgresql") ? fs.readdirSync("/usr/lib/postgresql") : [];
  const newest = versions.filter((v) => /^\d+$/.test(v)).sort((a, b) => Number(b) - Number(a))[0];
  if (!newest) throw new Error("PostgreSQL is not installed (apt-get install postgresql), or set PG_BIN");
  return `/usr/lib/postgresql/${newest}/bin`;
}

/**
 * A PostgreSQL cluster of its own in `dir` (made on first use), listening on 127.0.0.1:`port` only,
 * with no password (trust): for one machine's tests and trials, never for a shared host.
 */
export async function startLocalPostgres(dir: string, port: number): Promise<LocalPostgres> {
  const bin = serverBin();
  const dataDir = path.resolve(dir);
  const pgCtl = (...args: string[]) => runAsOwner(path.join(bin, "pg_ctl"), ["-D", dataDir, "-w", ...args]);
  if (!fs.existsSync(path.join(dataDir, "PG_VERSION"))) {
    fs.mkdirSync(path.dirname(dataDir), { recursive: true });
    fs.mkdirSync(dataDir, { mode: 0o700 });
    if (process.getuid?.() === 0) execFileSync("chown", ["postgres", dataDir]);
    await runAsOwner(path.join(bin, "initdb"), ["-D", dataDir, "-A", "trust", "-U", "postgres"]);
  }
  // With no log file the server would write to (and hold open) pg_ctl's output, which is waited for here.
  const serverArgs = ["-l", path.join(dataDir, "server.log"), "-o", `-p ${port} -k ${dataDir} -c listen_addresses=127.0.0.1`];
  const postgres: LocalPostgres = {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    start: async () => void (await pgCtl(...serverArgs, "start")),
    restart: async () => void (await pgCtl("-m", "fast", ...serverArgs, "restart")),
    stop: async () => void (await pgCtl("-m", "fast", "stop")),
  };
  await postgres.start();
  return postgres;
}
