import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { openDatabase, type OpenDatabase } from "../src/db/openDatabase.js";
import { type TestServer, underSchemaLock } from "../src/testing.js";

export interface TestDatabase extends OpenDatabase {
  /** Another connection (pool) to the same database, as another process would have; closed by its caller. */
  openAgain(): Promise<OpenDatabase>;
}

/** A migrated, empty database of its own: SQLite in a temporary folder, or a PostgreSQL schema with DATABASE_URL. */
export async function openTestDatabase(): Promise<TestDatabase> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-db-"));
  const databaseUrl = process.env.DATABASE_URL?.trim() || undefined;
  const databaseSchema = databaseUrl ? `test_${randomBytes(6).toString("hex")}` : undefined;
  const open = () => openDatabase({ dataDir, databaseUrl, databaseSchema });
  const database = databaseUrl ? await underSchemaLock(databaseUrl, open) : await open();
  return {
    ...database,
    openAgain: () => (databaseUrl ? underSchemaLock(databaseUrl, open) : open()),
    async close() {
      await database.close();
      await fs.rm(dataDir, { recursive: true, force: true });
      if (databaseUrl) await underSchemaLock(databaseUrl, (client) => client.query(`drop schema if exists ${databaseSchema} cascade`));
    },
  };
}

/**
 * Another connection (pool) to a test server's database, as another process or a command-line tool opens one.
 * Opening migrates, which test files on one PostgreSQL take turns at. Closed by its caller.
 */
export function openServerDatabase(server: TestServer): Promise<OpenDatabase> {
  const { dataDir, databaseUrl, databaseSchema } = server.config;
  const open = () => openDatabase({ dataDir, databaseUrl, databaseSchema });
  return databaseUrl ? underSchemaLock(databaseUrl, open) : open();
}
