/*
 * Checks the queue of transcode jobs without running any transcode: a source file is handed in,
 * stored under a name made from its content, and the jobs are read back by id and by video. The
 * database and the media folder are temporary and shared by the file.
 */
import { createHash } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readConfig } from "../src/config.js";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { TranscodeJobs } from "../src/media/TranscodeJobs.js";
import { seedCatalogue } from "../src/seed/seedCatalogue.js";
import { openTestDatabase } from "./testDatabase.js";

let database: OpenDatabase;
let mediaDir: string;
let jobs: TranscodeJobs;

beforeAll(async () => {
  database = await openTestDatabase();
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), "pomelu-media-"));
  // The seed gets the configured media folder, while the jobs write only to the temporary one.
  await seedCatalogue(database.db, database.dialect, readConfig({ DEV_MODE: "1" }).mediaDir);
  jobs = new TranscodeJobs(database.db, mediaDir);
});
afterAll(async () => {
  await database.close();
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

/**
 * Gives each source a new folder of its own, so equal names do not collide. The upper-case
 * extension lets the test see that it is stored as ".mov".
 */
function sourceWith(bytes: string): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "pomelu-upload-")), "Clip.MOV");
  fs.writeFileSync(file, bytes);
  return file;
}

describe("transcode jobs", () => {
  it("queue a video's source, kept under the media folder by its hash, and answer the newest job per video", async () => {
    const first = sourceWith("first bytes");
    const queued = await jobs.enqueue({ videoId: 1, sourceFile: first, posterAt: 2.5 });
    expect(queued).toMatchObject({ video_id: 1, status: "queued", progress: 0, error: null });
    // Queuing takes the source over: the uploaded file is gone from its old place.
    expect(fs.existsSync(first)).toBe(false);
    const sha = createHash("sha256").update("first bytes").digest("hex");
    expect(fs.readFileSync(path.join(mediaDir, ".sources", `${sha}.mov`), "utf8")).toBe("first bytes");

    // The same bytes queued again make a second job but share the one stored file, since the name
    // comes from the hash.
    const again = await jobs.enqueue({ videoId: 1, sourceFile: sourceWith("first bytes") });
    expect(fs.readdirSync(path.join(mediaDir, ".sources"))).toEqual([`${sha}.mov`]);
    expect(await jobs.latestFor(1)).toEqual(again);
    expect(await jobs.get(queued.id)).toEqual(queued);
    expect(await jobs.latestFor(2)).toBeUndefined();
    expect(await jobs.get(again.id + 100)).toBeUndefined();
  });
});
