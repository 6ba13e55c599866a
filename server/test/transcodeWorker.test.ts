/*
 * Runs real transcodes against a database of their own to check how queued jobs are claimed, taken
 * over, put back, finished or failed. `jobs` adds rows to the queue, workers claim and run them,
 * and the tests follow a job by polling its row. `database` and `other` are separate connection
 * pools on the same data, so a worker on each behaves like two service processes. Workers look for
 * jobs by themselves, so a test must not leave one running for the next.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { readConfig } from "../src/config.js";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { TranscodeJobs } from "../src/media/TranscodeJobs.js";
import { TranscodeWorker } from "../src/media/TranscodeWorker.js";
import { seedCatalogue } from "../src/seed/seedCatalogue.js";
import { makeClip } from "./mediaFixtures.js";
import { openTestDatabase, type TestDatabase } from "./testDatabase.js";

/**
 * A logger that drops its messages, handed to the workers.
 */
const silent = { info() {}, warn() {}, error() {} };
let database: TestDatabase;
let other: OpenDatabase;
let work: string;
let mediaDir: string;
let jobs: TranscodeJobs;
let clip: string;
const workers: TranscodeWorker[] = [];

/** A worker on `db`; stopped after the test. */
function workerOn(db: OpenDatabase, options: ConstructorParameters<typeof TranscodeWorker>[5]): TranscodeWorker {
  const worker = new TranscodeWorker(db.db, db.dialect, mediaDir, new TranscodeJobs(db.db, mediaDir), silent, options);
  workers.push(worker);
  return worker;
}

/**
 * Gives a job a source file of its own, so nothing done to that file can affect another job or the
 * shared clip.
 */
async function copyOfClip(): Promise<string> {
  const copy = path.join(work, `upload-${Math.random().toString(36).slice(2)}.mp4`);
  await fs.copyFile(clip, copy);
  return copy;
}

beforeAll(async () => {
  database = await openTestDatabase();
  // Another connection pool to the same database, as a second service process has.
  other = await database.openAgain();
  work = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-worker-"));
  mediaDir = path.join(work, "media");
  // The jobs below name videos by id, and seeding puts those videos in the database. It is given
  // the media folder of the development configuration, while the workers write to the temporary
  // one.
  await seedCatalogue(database.db, database.dialect, readConfig({ DEV_MODE: "1" }).mediaDir);
  jobs = new TranscodeJobs(database.db, mediaDir);
  // Made once and copied for the jobs that use it. Its three seconds are what the duration check
  // further down expects.
  clip = await makeClip(path.join(work, "clip.mp4"), { width: 180, height: 320, seconds: 3, audio: true });
});
// Each test's workers stop with it, so none claims the next test's jobs.
afterEach(async () => {
  // `splice(0)` empties the list as it returns it, so a worker is not stopped again after the next
  // test.
  await Promise.all(workers.splice(0).map((w) => w.stop()));
});
afterAll(async () => {
  // Closed first, because closing `database` removes the folder or schema that both pools use.
  await other.close();
  await database.close();
  await fs.rm(work, { recursive: true, force: true });
});

/**
 * Returns the whole row, so callers pick out the field they need; it throws if the job is gone.
 */
const status = async (id: number) => (await database.db.selectFrom("transcode_jobs").selectAll().where("id", "=", id).executeTakeFirstOrThrow());

// Transcodes run at a low CPU priority: on a busy machine they wait their turn.
describe("the transcode worker", { timeout: 120_000 }, () => {
  it("lets each queued job be claimed by one worker only, when two processes (connection pools) claim at once", async () => {
    const ids: number[] = [];
    // Jobs are added one after another, so their ids rise and can be compared with the sorted
    // claims.
    for (let i = 0; i < 12; i++) ids.push((await jobs.enqueue({ videoId: 1 + i, sourceFile: await copyOfClip() })).id);
    // Claiming only (no transcoding): two workers in two connection pools, each claiming as fast as it can.
    const [a, b] = [workerOn(database, { workers: 0 }), workerOn(other, { workers: 0 })];
    // Claims until nothing is left in the queue, which ends the loop with an empty result.
    const claimAll = async (worker: TranscodeWorker) => {
      const claimed: number[] = [];
      for (let job = await worker.claim(); job; job = await worker.claim()) claimed.push(job.id);
      return claimed;
    };
    // Two loops run on each worker, so claims compete within a pool as well as between the two.
    const claimed = (await Promise.all([claimAll(a), claimAll(b), claimAll(a), claimAll(b)])).flat();
    // Equality with the queued ids shows that no job was missed and none was claimed twice. The
    // sort needs a numeric comparison, as the default one would put 10 before 9.
    expect(claimed.sort((x, y) => x - y)).toEqual(ids);
    const rows = await database.db.selectFrom("transcode_jobs").select(["status", "attempts"]).where("id", "in", ids).execute();
    expect(rows.every((r) => r.status === "running" && r.attempts === 1)).toBe(true);
    // The claimed jobs are still marked as running with nobody working on them; left in place, a
    // later worker could take them over as stale.
    await database.db.deleteFrom("transcode_jobs").execute();
  });

  it("takes over a job whose process died mid-transcode once its heartbeat is stale, and finishes it", async () => {
    const job = await jobs.enqueue({ videoId: 2, sourceFile: await copyOfClip(), posterAt: 0.5 });
    // The first process claims the job and dies: its heartbeat stops there.
    expect((await workerOn(other, { workers: 0 }).claim())?.id).toBe(job.id);
    // The short lease makes the dead worker's heartbeat stale after 300 ms, and polling every 50
    // ms finds the job soon after.
    workerOn(database, { workers: 1, leaseMs: 300, pollMs: 50 });
    await expect.poll(async () => (await status(job.id)).status, { timeout: 90_000, interval: 100 }).toBe("done");
    // Two attempts: the claim that died and the one that finished.
    expect(await status(job.id)).toMatchObject({ attempts: 2, progress: 1, error: null });
    const video = await database.db.selectFrom("videos").selectAll().where("id", "=", 2).executeTakeFirstOrThrow();
    // The poster's name carries its position in milliseconds, so 0.5 s becomes 500.
    expect(video).toMatchObject({ stream: expect.stringMatching(/^streams\/[0-9a-f]{32}$/), poster: expect.stringMatching(/poster-500\.webp$/) });
    // With no decimals asked for, a duration less than half a second away from 3 passes.
    expect(video.duration).toBeCloseTo(3, 0);
    await fs.access(path.join(mediaDir, video.stream, "index.m3u8"));
  });

  it("queues a transcode again when its service stops, with its progress so far, for the next start", async () => {
    // Large enough to be caught running: its ladder takes a second or two.
    const big = await makeClip(path.join(work, "big.mp4"), { width: 720, height: 1280, seconds: 4, audio: true });
    const job = await jobs.enqueue({ videoId: 3, sourceFile: big });
    const first = workerOn(database, { workers: 1, pollMs: 50 });
    // Progress above zero means the transcode is under way, so stopping the worker interrupts real
    // work.
    await expect.poll(async () => (await status(job.id)).progress, { timeout: 90_000, interval: 50 }).toBeGreaterThan(0);
    expect((await status(job.id)).status).toBe("running");
    await first.stop();
    // The job goes back to the queue with no heartbeat, so the next worker need not wait for a
    // lease to run out.
    expect(await status(job.id)).toMatchObject({ status: "queued", heartbeat_at: null });
    workerOn(other, { workers: 1, pollMs: 50 });
    await expect.poll(async () => (await status(job.id)).status, { timeout: 90_000, interval: 100 }).toBe("done");
  });

  it("records ffmpeg's reason when a transcode fails, and leaves the video as it was", async () => {
    const before = await database.db.selectFrom("videos").select(["stream", "poster"]).where("id", "=", 4).executeTakeFirstOrThrow();
    // A recording cut off before its index was written (the index of this file comes last).
    const whole = await makeClip(path.join(work, "cut.mp4"), { width: 180, height: 320, seconds: 2, audio: true, faststart: false });
    const bytes = await fs.readFile(whole);
    // Keeping the first half cuts off the index at the end, which is what ffmpeg then reports as
    // missing.
    await fs.writeFile(whole, bytes.subarray(0, Math.floor(bytes.length / 2)));
    const job = await jobs.enqueue({ videoId: 4, sourceFile: whole });
    workerOn(database, { workers: 1, pollMs: 50 });
    await expect.poll(async () => (await status(job.id)).status, { timeout: 90_000, interval: 100 }).toBe("failed");
    expect((await status(job.id)).error).toMatch(/moov atom not found/);
    // An error without a slash cannot contain a path.
    expect((await status(job.id)).error, "the service's own paths stay its own").not.toContain("/");
    expect(await database.db.selectFrom("videos").select(["stream", "poster"]).where("id", "=", 4).executeTakeFirstOrThrow()).toEqual(before);
  });

  it("refuses a source that is no MP4 or MOV or too long, and stops one past its deadline", async () => {
    const outside = await makeClip(path.join(work, "outside.mp4"), { width: 180, height: 320, seconds: 1, audio: false });
    const playlist = path.join(work, "playlist.mp4");
    // Named as an MP4, but its content is a text playlist pointing at another file, so the name
    // alone must not get it accepted.
    await fs.writeFile(playlist, `#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:1.0,\n${outside}\n#EXT-X-ENDLIST\n`);
    const long = await makeClip(path.join(work, "long.mp4"), { width: 180, height: 320, seconds: 3, audio: false });
    const slow = await makeClip(path.join(work, "slow.mp4"), { width: 720, height: 1280, seconds: 10, audio: true });
    // The limits are set just for the case that needs them: a 3 s clip against 2 s, and a large 10
    // s clip against a deadline of 1000 ms, reported as 1 s.
    const cases = [
      { source: playlist, options: {}, error: "the file is not an MP4 or MOV video" },
      { source: long, options: { maxSourceSeconds: 2 }, error: "the video is 3 s long; at most 2 s are taken" },
      { source: slow, options: { timeoutMs: 1000 }, error: "the transcode took longer than 1 s" },
    ];
    for (const [i, c] of cases.entries()) {
      const job = await jobs.enqueue({ videoId: 5 + i, sourceFile: c.source });
      const worker = workerOn(database, { workers: 1, pollMs: 50, ...c.options });
      await expect.poll(async () => (await status(job.id)).status, { timeout: 90_000, interval: 100 }).toBe("failed");
      expect((await status(job.id)).error).toBe(c.error);
      // Stopped inside the loop, so a worker with this case's limits cannot claim the next case's
      // job.
      await worker.stop();
    }
  });
});
