import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { sql } from "kysely";
import { describe, expect, it } from "vitest";
import BetterSqlite from "better-sqlite3";
import { openDatabase, SQLITE_FILE } from "../src/db/openDatabase.js";

describe("the SQLite database", () => {
  it("acknowledges a write only once it is on disk: WAL with synchronous FULL", async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-db-"));
    const database = await openDatabase({ dataDir });
    try {
      const setting = async (name: string) => Object.values((await sql.raw(`pragma ${name}`).execute(database.db)).rows[0] as object)[0];
      expect(await setting("journal_mode")).toBe("wal");
      // 2 is FULL; NORMAL (1) may lose the last commits on power loss
      expect(await setting("synchronous")).toBe(2);
    } finally {
      await database.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });

  it("keeps a transaction that reads and then writes from failing when another process wrote in between", async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-db-"));
    const database = await openDatabase({ dataDir });
    // another process on the same file, as the curator command is; it does not wait for a lock here
    const other = new BetterSqlite(path.join(dataDir, SQLITE_FILE));
    other.pragma("busy_timeout = 0");
    other.exec("create table other_writes (x)");
    try {
      await database.db.transaction().execute(async (trx) => {
        await trx.selectFrom("users").select("id").execute();
        // held off by the transaction's lock (before, it went through and the transaction's write below failed)
        expect(() => other.exec("insert into other_writes values (1)")).toThrow(/busy|locked/i);
        await sql`insert into other_writes values (2)`.execute(trx);
      });
      expect(other.prepare("select x from other_writes").pluck().all()).toEqual([2]);
    } finally {
      other.close();
      await database.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});
