/*
 * Checks how the SQLite data lies on disk: the permission bits of its folder and files, and where
 * the Web Push keys are kept. Each test starts a real server on a data folder and judges it by
 * file modes or by the public key it hands out over HTTP. Folders the tests name themselves sit
 * under one temporary directory, removed at the end. With DATABASE_URL set the tests are skipped.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import BetterSqlite from "better-sqlite3";
import { generateVAPIDKeys } from "web-push";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase, SQLITE_FILE } from "../src/db/openDatabase.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { signUp, uniqueEmail } from "./client.js";

let work: string;
beforeAll(async () => {
  work = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-at-rest-"));
});
afterAll(() => fs.rm(work, { recursive: true, force: true }));

/**
 * The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const modeOf = async (file: string) => (await fs.stat(file)).mode & 0o777;
const keyOf = async (server: TestServer) => ((await (await fetch(`${server.apiBase}push/key`)).json()) as { data: { public_key: string } }).data.public_key;

describe.skipIf(process.env.DATABASE_URL)("the SQLite database", () => {
  it("is the service user's alone, with the files beside it and a data folder it makes", async () => {
    const dataDir = path.join(work, "made-here");
    const database = await openDatabase({ dataDir });
    await database.close();
    expect(await modeOf(dataDir)).toBe(0o700);
    const server = await startTestServer();
    try {
      await signUp(server, uniqueEmail("at-rest"));
      const file = path.join(server.config.dataDir, SQLITE_FILE);
      // SQLite removes the -wal and -shm files when the last connection closes, so they are
      // checked while the server still runs.
      const files = [file, `${file}-wal`, `${file}-shm`];
      expect(await Promise.all(files.map(modeOf))).toEqual([0o600, 0o600, 0o600]);
    } finally {
      await server.close();
    }
  });

  it("brings its Web Push keys along when a backup of it is restored elsewhere", async () => {
    const server = await startTestServer();
    const restored = path.join(work, "restored");
    await fs.mkdir(restored);
    try {
      const source = new BetterSqlite(path.join(server.config.dataDir, SQLITE_FILE), { readonly: true });
      // The backup goes through a connection, so it also takes pages still in the write-ahead log.
      // Only this one file is put in the new folder, so equal keys must come out of the database.
      await source.backup(path.join(restored, SQLITE_FILE));
      source.close();
      const again = await startTestServer({ dataDir: restored });
      try {
        expect(await keyOf(again)).toBe(await keyOf(server));
      } finally {
        await again.close();
      }
    } finally {
      await server.close();
    }
  });

  it("keeps the keys an earlier install wrote beside it", async () => {
    const dataDir = path.join(work, "earlier");
    await fs.mkdir(dataDir);
    const earlier = generateVAPIDKeys();
    await fs.writeFile(path.join(dataDir, "vapid-keys.json"), JSON.stringify(earlier), { mode: 0o600 });
    const server = await startTestServer({ dataDir });
    try {
      expect(await keyOf(server)).toBe(earlier.publicKey);
    } finally {
      await server.close();
    }
  });
});
