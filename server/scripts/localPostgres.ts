import fs from "node:fs";
import path from "node:path";
import { postgresPrograms } from "./postgresPrograms.js";

export interface LocalPostgres {
  /** postgres://postgres@127.0.0.1:PORT/postgres */
  url: string;
  start(): Promise<void>;
  /** Ends every connection, as a real restart does. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * A PostgreSQL cluster of its own in `dir` (made on first use), listening on 127.0.0.1:`port` only,
 * with no password (trust): for one machine's tests and trials, never for a shared host.
 */
export async function startLocalPostgres(dir: string, port: number, settings: Record<string, string> = {}): Promise<LocalPostgres> {
  const programs = await postgresPrograms();
  const dataDir = path.resolve(dir);
  const pgCtl = (...args: string[]) => programs.run("pg_ctl", ["-D", dataDir, "-w", ...args]);
  if (!fs.existsSync(path.join(dataDir, "PG_VERSION"))) {
    fs.mkdirSync(path.dirname(dataDir), { recursive: true });
    fs.mkdirSync(dataDir, { mode: 0o700 });
    programs.own(dataDir);
    await programs.run("initdb", ["-D", dataDir, "-A", "trust", "-U", "postgres"]);
  }
  // With no log file the server would write to (and hold open) pg_ctl's output, which is waited for here.
  const options = Object.entries({ listen_addresses: "127.0.0.1", ...settings }).map(([name, value]) => `-c ${name}=${value}`);
  const serverArgs = ["-l", path.join(dataDir, "server.log"), "-o", [`-p ${port} -k ${dataDir}`, ...options].join(" ")];
  const postgres: LocalPostgres = {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    start: async () => void (await pgCtl(...serverArgs, "start")),
    restart: async () => void (await pgCtl("-m", "fast", ...serverArgs, "restart")),
    stop: async () => void (await pgCtl("-m", "fast", "stop")),
  };
  await postgres.start();
  return postgres;
}
