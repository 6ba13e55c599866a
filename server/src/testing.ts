import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./buildServer.js";
import { readConfig, type ServerConfig } from "./config.js";
import type { Mail } from "./mail/Mailer.js";

export type { Mail } from "./mail/Mailer.js";

export interface TestServer {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + "/api/v1/" */
  apiBase: string;
  /** Mail the server has "sent", newest first. */
  outbox(): Promise<Mail[]>;
  /** The 6-digit code of the newest mail to that address. */
  lastCode(email: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * A real server on a fresh temporary database, seeded with the demo catalogue, listening on 127.0.0.1
 * on a free port. SQLite by default; with DATABASE_URL set, PostgreSQL in a schema of its own (kept).
 */
export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-test-"));
  const databaseUrl = overrides.databaseUrl ?? process.env.DATABASE_URL?.trim() ?? undefined;
  const databaseSchema = databaseUrl ? `test_${randomBytes(6).toString("hex")}` : undefined;
  const config: ServerConfig = {
    ...readConfig({ DEV_MODE: "1" }),
    dataDir,
    port: 0,
    host: "127.0.0.1",
    logLevel: "warn",
    ...overrides,
    databaseUrl: databaseUrl || undefined,
    databaseSchema,
  };
  // A PostgreSQL schema is left in place: dropping it while another server's migrator reads the catalogue
  // of every schema fails that read ("schema … does not exist"). The throwaway test cluster goes as a whole.
  const removeData = () => fs.rm(dataDir, { recursive: true, force: true });
  let app: FastifyInstance | undefined;
  try {
    app = await buildServer(config);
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
    if (!response.ok) throw new Error("this test server has no outbox (SMTP_URL is set)");
    return (await response.json()) as Mail[];
  };

  return {
    url,
    apiBase: `${url}/api/v1/`,
    outbox,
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
