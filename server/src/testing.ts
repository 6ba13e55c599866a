import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import type { FastifyInstance } from "fastify";
import pg from "pg";
import { buildServerOn } from "./buildServer.js";
import { readConfig, type ServerConfig } from "./config.js";
import { openDatabase } from "./db/openDatabase.js";
import type { Mail } from "./mail/Mailer.js";

export type { Mail } from "./mail/Mailer.js";

/** One line of the server's log, as pino writes it (level 50 and up: errors). */
export interface LogLine {
  level: number;
  msg?: string;
  [field: string]: unknown;
}

export interface TestServer {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + "/api/v1/" */
  apiBase: string;
  /** Mail the server has "sent", newest first. */
  outbox(): Promise<Mail[]>;
  /** The 6-digit code of the newest mail to that address. */
  lastCode(email: string): Promise<string>;
  /** Its settings; pass `dataDir` and `databaseSchema` on to start another server on the same database. */
  config: ServerConfig;
  /** Every route the server answers, as Fastify's route table holds it ("/api/v1/kids/:id"), without HEAD. */
  routes(): { method: string; url: string }[];
  /** What the server has logged so far (at its log level), oldest first; also written to standard output. */
  logLines(): readonly LogLine[];
  close(): Promise<void>;
}

// The migrator reads the tables of every schema, which fails on a schema another test drops meanwhile:
// migrating and dropping a test schema take turns under this advisory lock.
const SCHEMA_LOCK = 7_216_001;

export async function underSchemaLock<T>(url: string, action: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query("select pg_advisory_lock($1)", [SCHEMA_LOCK]);
    return await action(client);
  } finally {
    // ending the session releases the lock
    await client.end();
  }
}

async function dropSchema(url: string, schema: string): Promise<void> {
  await underSchemaLock(url, (client) => client.query(`drop schema if exists ${schema} cascade`));
}

/**
 * Reads Fastify's printed route tree ("└── /kids (GET, HEAD)" with children indented by four) into a list:
 * Fastify lists its routes only so.
 */
function routeTable(tree: string): { method: string; url: string }[] {
  const routes: { method: string; url: string }[] = [];
  const path: string[] = [];
  for (const line of tree.split("\n")) {
    const match = /^([\s│]*)[├└]── (\S+)(?: \(([^)]*)\))?$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    path.length = depth;
    path.push(match[2]);
    for (const method of match[3]?.split(", ") ?? []) if (method !== "HEAD") routes.push({ method, url: path.join("") });
  }
  return routes;
}

/**
 * A real server on a fresh temporary database, seeded with the demo catalogue, listening on 127.0.0.1
 * on a free port. SQLite by default; with DATABASE_URL set, PostgreSQL in a schema of its own. Given another
 * server's `dataDir` and `databaseSchema`, it shares that server's database (and leaves it to that one).
 */
const execFileAsync = promisify(execFile);

/** A copy of a folder made of hard links where the file system allows (cheap), else of copied files. */
async function linkCopy(from: string, to: string): Promise<void> {
  try {
    await execFileAsync("cp", ["-al", from, to]);
  } catch {
    await fs.rm(to, { recursive: true, force: true });
    await fs.cp(from, to, { recursive: true });
  }
}

export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-test-"));
  const databaseUrl = overrides.databaseUrl ?? process.env.DATABASE_URL?.trim() ?? undefined;
  const ownSchema = databaseUrl && !overrides.databaseSchema ? `test_${randomBytes(6).toString("hex")}` : undefined;
  const databaseSchema = overrides.databaseSchema ?? ownSchema;
  const defaults = readConfig({ DEV_MODE: "1" });
  // The demo media, hard-linked, so what a test uploads lands beside them and never in the checkout.
  const mediaDir = overrides.mediaDir ?? path.join(dataDir, "media");
  if (!overrides.mediaDir) await linkCopy(defaults.mediaDir, mediaDir);
  const config: ServerConfig = {
    // Development mode unless a test says otherwise: the outbox is how tests read the mailed codes.
    ...defaults,
    dataDir,
    mediaDir,
    port: 0,
    host: "127.0.0.1",
    logLevel: "warn",
    ...overrides,
    databaseUrl: databaseUrl || undefined,
    databaseSchema,
  };
  const removeData = async () => {
    await fs.rm(dataDir, { recursive: true, force: true });
    if (config.databaseUrl && ownSchema) await dropSchema(config.databaseUrl, ownSchema);
  };
  const logLines: LogLine[] = [];
  const logStream = {
    write(line: string) {
      process.stdout.write(line);
      logLines.push(JSON.parse(line) as LogLine);
    },
  };
  let app: FastifyInstance | undefined;
  try {
    // Only migrating needs the lock; the seed and the rest of the start run beside other tests' starts.
    const database = config.databaseUrl ? await underSchemaLock(config.databaseUrl, () => openDatabase(config)) : await openDatabase(config);
    app = await buildServerOn(database, config, logStream);
    await app.listen({ port: 0, host: "127.0.0.1" });
  } catch (error) {
    await app?.close();
    await removeData();
    throw error;
  }
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("the test server has no port");
  const url = `http://127.0.0.1:${address.port}`;

  const outbox = async (): Promise<Mail[]> => {
    const response = await fetch(`${url}/dev/outbox`);
    if (!response.ok) throw new Error("this test server has no outbox (SMTP_URL is set, or devMode is off)");
    return (await response.json()) as Mail[];
  };

  return {
    url,
    apiBase: `${url}/api/v1/`,
    outbox,
    config,
    logLines: () => logLines,
    routes: () => routeTable(app.printRoutes({ commonPrefix: false })),
    async lastCode(email) {
      const wanted = email.trim().toLowerCase();
      const mail = (await outbox()).find((m) => m.to.toLowerCase() === wanted);
      const code = mail && /\b(\d{6})\b/.exec(mail.text)?.[1];
      if (!code) throw new Error(`no code was mailed to ${email}`);
      return code;
    },
    async close() {
      await app.close();
      await removeData();
    },
  };
}
