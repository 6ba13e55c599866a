import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { sql } from "kysely";
import { describe, expect, it } from "vitest";
import { openDatabase } from "../src/db/openDatabase.js";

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
});
