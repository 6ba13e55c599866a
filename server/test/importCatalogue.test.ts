/*
 * Takes a folder of activities through import, transcoding, a second import, an export and an
 * import into another database, checking at each step what is stored and served. The setup writes
 * two good activities and four broken ones, imports them once and waits for the transcodes. The
 * tests share that server, database and folder and run in order: the second import renames a clip,
 * and the export then carries the changed catalogue. The last test runs the same import as a
 * command in a process of its own.
 */
import { execFile } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readConfig } from "../src/config.js";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { exportCatalogue } from "../src/media/exportCatalogue.js";
import { importCatalogue, type ImportResult } from "../src/media/importCatalogue.js";
import { TranscodeJobs } from "../src/media/TranscodeJobs.js";
import { TranscodeWorker } from "../src/media/TranscodeWorker.js";
import { activities as demoActivities } from "../src/seed/catalogue.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, signUp, uniqueEmail } from "./client.js";
import { activity, makeClip, probe, tinyPng, writeJson } from "./mediaFixtures.js";
import { openServerDatabase, openTestDatabase } from "./testDatabase.js";

/**
 * Takes the worker's log calls and drops them, so the test output stays readable.
 */
const silent = { info() {}, warn() {}, error() {} };
// The videos this folder adds come after the demo's.
const DEMO = demoActivities.length;
/**
 * These ids rely on the demo's videos being numbered from 1 without gaps and on "phone" being
 * imported before "wide". With 10 demo videos they would be 11 and 12.
 */
const PHONE = DEMO + 1;
const WIDE = DEMO + 2;
/**
 * Kept as a constant because the export must give back exactly this text, in the file and in the
 * other database.
 */
const WIDE_CAPTIONS = "WEBVTT\n\n00:00.000 --> 00:01.000\n1. Set out the cups.\n\n00:01.000 --> 00:02.000\n2. Stack them into a tower.\n";
let server: TestServer;
let database: OpenDatabase;
let jobs: TranscodeJobs;
let worker: TranscodeWorker;
let work: string;
let folder: string;
let mediaDir: string;
/**
 * The outcome of the import done in the setup. A later import of the same folder reports other
 * states, so this one is kept for the first test.
 */
let first: ImportResult;

/** Imports the folder as the command does: its transcodes run here, and the import waits for them. */
async function importAndWait(db = database, into = jobs): Promise<ImportResult> {
  // Returns once the jobs are queued, before their streams exist; the waiting is done by the loop
  // below.
  const result = await importCatalogue({ db: db.db, mediaDir, transcodes: into, folder });
  for (const a of result.activities) {
    // Refused activities have no job, and ready ones already have their stream, so neither needs
    // waiting for.
    if (a.state !== "queued") continue;
    // Looks every 100 ms until the job ends either way. A job that cannot be found counts as
    // failed, so the loop cannot wait on it for ever.
    while (!["done", "failed"].includes((await into.get(a.jobId))?.status ?? "failed")) await new Promise((r) => setTimeout(r, 100));
  }
  // The states are still those of the moment of import: a clip transcoded by now is reported as
  // "queued", and its real status must be asked of the jobs.
  return result;
}

beforeAll(async () => {
  work = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-import-"));
  // The demo's media, so the server starts on the demo without transcoding it; the imports add to a copy.
  mediaDir = path.join(work, "media");
  await fs.cp(readConfig({ DEV_MODE: "1" }).mediaDir, mediaDir, { recursive: true });
  // The server is given no transcode workers of its own, so the jobs are left to the worker made
  // below.
  server = await startTestServer({ mediaDir, transcodeWorkers: 0 });
  database = await openServerDatabase(server);
  jobs = new TranscodeJobs(database.db, mediaDir);
  // Shares the database and the jobs object with the imports, so what they queue is picked up
  // here. Without it importAndWait would never return.
  worker = new TranscodeWorker(database.db, database.dialect, mediaDir, jobs, silent, { workers: 2, pollMs: 100 });

  folder = path.join(work, "activities");
  // What the activities refer to, as the demo names them, so the folder imports into an empty database too.
  await fs.mkdir(path.join(folder, "pictures"), { recursive: true });
  await fs.writeFile(path.join(folder, "pictures/home.png"), await tinyPng());
  const named = (id: number, en: string, ru: string) => ({ id, name: { en, ru } });
  await writeJson(path.join(folder, "catalogue.json"), {
    locations: [{ ...named(1, "At home", "Дома"), icon: "pictures/home.png" }],
    partners: [{ ...named(1, "With a parent", "С родителем"), icon: "pictures/home.png" }, { ...named(2, "Independently", "Самостоятельно"), icon: "pictures/home.png" }],
    categories: [{ ...named(1, "Movement", "Движение"), primary: true }],
    items: [{ ...named(2, "Plastic cups", "Пластиковые стаканчики"), small_part: true }],
  });
  // A phone's portrait recording: stored landscape, turned by its rotation metadata.
  await makeClip(path.join(folder, "phone/video.mp4"), { width: 1280, height: 720, seconds: 2, audio: true, rotate: 90 });
  // The poster second is 1.5, away from the middle of the two-second clip, so a default cannot
  // pass for the chosen one.
  await writeJson(path.join(folder, "phone/activity.json"), activity("phone-clip", { energy: "calm", poster_at: 1.5 }));
  // A small landscape HEVC clip without sound.
  await makeClip(path.join(folder, "wide/clip.mov"), { width: 640, height: 360, seconds: 2, audio: false, codec: "libx265" });
  await fs.writeFile(path.join(folder, "wide/captions.en.vtt"), WIDE_CAPTIONS);
  // Differs from the phone clip wherever it can: another file name, not public, and with captions,
  // so both sides of each choice are covered.
  await writeJson(path.join(folder, "wide/activity.json"), activity("wide-clip", { video: "clip.mov", public: false, captions: { en: "captions.en.vtt" } }));
  // The plain file write below does not create folders, so this one has to exist first.
  await fs.mkdir(path.join(folder, "bad-captions"));
  await fs.writeFile(path.join(folder, "bad-captions/notes.txt"), "Hello, this is not WebVTT");
  // The video lies outside this activity's own folder but inside the import folder, which is
  // allowed. That leaves the captions as the one thing wrong with it.
  await writeJson(path.join(folder, "bad-captions/activity.json"), activity("bad-captions", { video: "../broken/video.mp4", captions: { ru: "notes.txt" } }));
  await makeClip(path.join(folder, "broken/video.mp4"), { width: 160, height: 284, seconds: 2, audio: true });
  // Two faults in one manifest, to show that the check goes on after the first: no Russian title,
  // and a starting age of 12 months where 18 is the least.
  await writeJson(path.join(folder, "broken/activity.json"), activity("broken-clip", { title: { en: "Only English" }, age_months: { from: 12, to: 60 } }));
  // Steps in English only, and an amount of an item the activity does not list.
  await writeJson(
    path.join(folder, "english-steps/activity.json"),
    activity("english-steps", { video: "../broken/video.mp4", steps: { en: ["One.", "Two."], ru: ["Одна."] } }),
  );
  // A field set to undefined is dropped when the manifest is written as JSON, so the file has no
  // steps at all.
  await writeJson(path.join(folder, "no-steps/activity.json"), activity("no-steps", { video: "../broken/video.mp4", steps: undefined }));
  // Last in the setup, since it reads all the files written above; the broken manifests refer to a
  // video that is made after some of them.
  first = await importAndWait();
}, 240_000);
afterAll(async () => {
  // The worker uses the database, so it must stop before the database closes; the folder goes
  // last, once nothing reads from it.
  await worker.stop();
  await database.close();
  await server.close();
  await fs.rm(work, { recursive: true, force: true });
});

describe("importing a folder of activities", { timeout: 60_000 }, () => {
  it("imports the good ones and refuses a broken manifest by its file, fields and problems", async () => {
    expect(first.catalogueProblems).toEqual([]);
    // Listed by file path. A refused activity carries its problems and no video id, and it does
    // not keep the good ones from being queued.
    expect(first.activities).toEqual([
      { file: "bad-captions/activity.json", state: "refused", problems: ["captions.ru: notes.txt: The file is not WebVTT: it must begin with the line WEBVTT."] },
      { file: "broken/activity.json", state: "refused", problems: ["title.ru is missing", "age_months.from must be at least 18"] },
      { file: "english-steps/activity.json", state: "refused", problems: ["steps.ru must list at least 2"] },
      { file: "no-steps/activity.json", state: "refused", problems: ["steps is missing"] },
      { file: "phone/activity.json", state: "queued", slug: "phone-clip", videoId: PHONE, jobId: expect.any(Number) },
      { file: "wide/activity.json", state: "queued", slug: "wide-clip", videoId: WIDE, jobId: expect.any(Number) },
    ]);
    // The state test comes first because only a queued result has a job id to look up.
    for (const a of first.activities) if (a.state === "queued") expect(await jobs.get(a.jobId)).toMatchObject({ status: "done", progress: 1 });
  });

  // The phone clip is stored as 1280 × 720 but shown as 720 × 1280, so its ladder reaches 720
  // wide. The other is 640 wide, and a 9:16 frame of that width is 640 × 16 / 9 = 1137.8 high,
  // rounded to the even 1138.
  it.each([
    ["phone-clip", PHONE, [[360, 640], [540, 960], [720, 1280]]],
    // Landscape 640 x 360, fitted into the portrait frame and padded; the top rendition is not enlarged past it.
    ["wide-clip", WIDE, [[360, 640], [540, 960], [640, 1138]]],
  ])("transcodes %s into a ladder of H.264/AAC renditions under a master playlist, with posters", async (_slug, id, frames) => {
    // Published once transcoded, and shown without a restart: the public one to everyone, the other signed in.
    const parent = await signUp(server, uniqueEmail());
    // Polled because the running server may take a moment to show what was written to the database
    // beside it.
    await expect.poll(async () => (await parent.get(`videos/${id}`)).status, { timeout: 5_000 }).toBe(200);
    // A visitor who is not signed in gets 404 for the clip that is not public, the same answer as
    // for a video that does not exist.
    expect((await new Client(server).get(`public/videos/${id}`)).status).toBe(id === PHONE ? 200 : 404);
    expect((await parent.get(`videos/${id}`)).body.data.video.duration).toBeCloseTo(2, 0);
    const row = await database.db.selectFrom("videos").selectAll().where("id", "=", id).executeTakeFirstOrThrow();
    expect(row).toMatchObject({ published: 1, stream: expect.stringMatching(/^streams\/[0-9a-f]{32}$/) });
    // The clip with captions plays a master of its own that carries them, written once its stream was made.
    const hls = (await parent.get(`videos/${id}`)).body.data.video.playback.hls as string;
    if (id === WIDE) expect(await (await fetch(new URL(hls, server.url))).text()).toContain('TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en"');
    else expect(hls).toMatch(/\/streams\/[0-9a-f]{32}\/index\.m3u8$/);

    // Read from the stored stream folder, not from the playback address, so the clip with captions
    // is checked against its plain master as well.
    const master = await (await fetch(`${server.url}/media/${row.stream}/index.m3u8`)).text();
    // Each match takes a variant's attribute line and the line after it, which holds the address
    // of its rendition.
    const variants = [...master.matchAll(/^#EXT-X-STREAM-INF:(.*)\n(.*)$/gm)].map(([, attributes, uri]) => ({ attributes, uri }));
    expect(variants).toHaveLength(3);
    for (const [i, { attributes, uri }] of variants.entries()) {
      const [width, height] = frames[i];
      // The pattern is built from a string, so its backslashes are doubled. It also fixes the
      // order of the attributes, with the average bandwidth right after the peak.
      expect(attributes).toMatch(new RegExp(`BANDWIDTH=\\d+,AVERAGE-BANDWIDTH=\\d+,RESOLUTION=${width}x${height},CODECS="avc1\\.64[0-9a-f]{4},mp4a\\.40\\.2"`));
      const rendition = await probe(path.join(mediaDir, row.stream, uri));
      // The wide clip was made without sound, yet its renditions must have an audio track too, so
      // both clips have the same form.
      expect(rendition.streams.map((s) => [s.codec_type, s.codec_name])).toEqual([["video", "h264"], ["audio", "aac"]]);
      expect(rendition.streams[0]).toMatchObject({ width, height });
      expect(Number(rendition.format.duration)).toBeCloseTo(2, 0);
    }
    const bandwidths = variants.map((v) => Number(/BANDWIDTH=(\d+)/.exec(v.attributes)![1]));
    // Sorting a copy matters: sort works in place, and sorting the array itself would compare it
    // with itself and always pass. The variants must run from the lowest bandwidth to the highest.
    expect([...bandwidths].sort((a, b) => a - b)).toEqual(bandwidths);

    // The files are told by their first bytes, not their names: a WebP file begins with RIFF, a
    // JPEG with ff d8 ff.
    for (const [file, magic] of [
      [row.poster, "RIFF"],
      [row.poster.replace(/\.webp$/, ".jpg"), "\xff\xd8\xff"],
    ]) {
      const answer = await fetch(`${server.url}/media/${file}`);
      expect(answer.status, file).toBe(200);
      // Latin-1 turns each byte into one character, so the bytes can be compared with the string
      // above; UTF-8 would garble the JPEG ones.
      expect(Buffer.from(await answer.arrayBuffer()).subarray(0, magic.length).toString("latin1")).toBe(magic);
    }
  });

  it("keeps the chosen poster second and the energy", async () => {
    const row = await database.db.selectFrom("videos").select(["poster", "energy"]).where("id", "=", PHONE).executeTakeFirstOrThrow();
    // The poster's name holds its second in milliseconds, so 1.5 becomes 1500.
    expect(row).toEqual({ poster: expect.stringMatching(/\/poster-1500\.webp$/), energy: "calm" });
  });

  it("updates the same videos when the folder is imported again, transcoding nothing twice", async () => {
    // Changes the text and empties the items but leaves the video and the poster second alone, so
    // the stream already made still fits.
    await writeJson(
      path.join(folder, "phone/activity.json"),
      activity("phone-clip", { title: { en: "Renamed", ru: "Новое" }, items: [], amounts: [], energy: "calm", poster_at: 1.5 }),
    );
    // "ready" in place of "queued" shows that the stream was found again and no job was made for
    // it.
    const again = await importAndWait();
    expect(again.activities.map((a) => [a.file, a.state])).toEqual([
      ["bad-captions/activity.json", "refused"],
      ["broken/activity.json", "refused"],
      ["english-steps/activity.json", "refused"],
      ["no-steps/activity.json", "refused"],
      ["phone/activity.json", "ready"],
      ["wide/activity.json", "ready"],
    ]);
    const count = await database.db.selectFrom("videos").select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow();
    // Ids run without gaps, so the highest id is also the number of videos. A second import that
    // added rows instead of updating them would raise the count.
    expect(Number(count.n)).toBe(WIDE);
    await expect.poll(async () => (await new Client(server).get(`public/videos/${PHONE}`)).body.data?.name, { timeout: 5_000 }).toBe("Renamed");
    // Asked after the new name has appeared, so the server is known to show the second import by
    // now; the item listed before must be gone.
    expect((await new Client(server).get(`public/videos/${PHONE}`)).body.data.items).toEqual([]);
  });

  it("exports the catalogue in the same form, which imports into another install, its imported videos without transcoding", async () => {
    const out = path.join(work, "export");
    await exportCatalogue({ db: database.db, mediaDir, folder: out });
    // Finds the activity's folder by the end of its name, since the export may put something
    // before the slug.
    const exported = async (slug: string) => {
      const dir = (await fs.readdir(path.join(out, "activities"))).find((d) => d.endsWith(slug))!;
      return JSON.parse(await fs.readFile(path.join(out, "activities", dir, "activity.json"), "utf8"));
    };
    // Every field of the manifest comes back as it was imported.
    expect(await exported("wide-clip")).toEqual({
      ...activity("wide-clip", { public: false, poster_at: 1, captions: { en: "captions.en.vtt" } }),
      id: WIDE,
      video: "video.mov",
    });
    const wideDir = (await fs.readdir(path.join(out, "activities"))).find((d) => d.endsWith("wide-clip"))!;
    expect(await fs.readFile(path.join(out, "activities", wideDir, "captions.en.vtt"), "utf8")).toBe(WIDE_CAPTIONS);
    // A second export to the same folder must be turned down, so that two exports are never mixed.
    // It has to come after the first, which fills the folder.
    await expect(exportCatalogue({ db: database.db, mediaDir, folder: out })).rejects.toThrow("is not empty");

    const elsewhere = await openTestDatabase();
    try {
      // The other database is new but the media folder is the same, which is how the streams of
      // the two imported clips can be found without transcoding. Jobs queued here are not run, as
      // the worker above serves the first database.
      const result = await importCatalogue({ db: elsewhere.db, mediaDir, transcodes: new TranscodeJobs(elsewhere.db, mediaDir), folder: out });
      expect(result.catalogueProblems).toEqual([]);
      expect(result.activities).toHaveLength(WIDE);
      // The imported videos go out as their sources, so they come back to the streams made of them; the demo's
      // (made without a kept source) go out as their largest rendition, to be transcoded again.
      expect(result.activities.filter((a) => a.state === "ready").map((a) => "videoId" in a && a.videoId)).toEqual([PHONE, WIDE]);
      // Limited to ids above the demo's: the demo videos are still waiting to be transcoded in the
      // other install, so their streams cannot match yet.
      const streams = async (db: OpenDatabase) =>
        await db.db.selectFrom("videos").select(["id", "stream", "poster", "name_ru", "published"]).where("id", ">", DEMO).orderBy("id").execute();
      expect(await streams(elsewhere)).toEqual(await streams(database));
      // Covers the demo's videos too, since their names and visibility do not depend on a
      // transcode.
      const names = async (db: OpenDatabase) => await db.db.selectFrom("videos").select(["id", "name_en", "is_public"]).orderBy("id").execute();
      expect(await names(elsewhere)).toEqual(await names(database));
      // How to play, what it needs and how much, which items are small parts: the same in the other install.
      const howToPlay = async (db: OpenDatabase) =>
        await db.db
          .selectFrom("videos")
          .select(["id", "steps_en", "steps_ru", "prep_minutes", "play_minutes", "mess", "setting", "safety_en", "safety_ru", "easier_en", "easier_ru", "harder_en", "harder_ru", "skills"])
          .orderBy("id")
          .execute();
      expect(await howToPlay(elsewhere)).toEqual(await howToPlay(database));
      // Sorted by video and then by item, because rows without a set order could differ between
      // two databases that hold the same data.
      const needs = async (db: OpenDatabase) => await db.db.selectFrom("video_items").selectAll().orderBy("video_id").orderBy("ref_id").execute();
      expect(await needs(elsewhere)).toEqual(await needs(database));
      const items = async (db: OpenDatabase) => await db.db.selectFrom("items").selectAll().orderBy("id").execute();
      expect(await items(elsewhere)).toEqual(await items(database));
      const captions = async (db: OpenDatabase) => await db.db.selectFrom("video_captions").select(["video_id", "language", "vtt"]).orderBy("video_id").execute();
      // Compared with the known text first: two databases that had both lost the captions would
      // still equal each other.
      expect(await captions(elsewhere)).toEqual([{ video_id: WIDE, language: "en", vtt: WIDE_CAPTIONS }]);
      expect(await captions(database)).toEqual(await captions(elsewhere));
      const stories = async (db: OpenDatabase) => (await db.db.selectFrom("stories").select(["id", "name_en", "published_at"]).orderBy("id").execute());
      expect(await stories(elsewhere)).toEqual(await stories(database));
    } finally {
      // Closed even when a comparison above fails, so the connection does not outlive the test.
      await elsewhere.close();
    }
  });

  it("runs as `npm run catalogue -- import`, a line per file, failing when an activity is refused", async () => {
    const run = promisify(execFile);
    // The command gets just these variables. Its data folder is a new one, so it leaves the
    // server's database alone, while the shared media folder lets it use the streams already made.
    const env = { PATH: process.env.PATH, DATA_DIR: path.join(work, "cli-data"), MEDIA_DIR: mediaDir };
    const script = path.resolve(import.meta.dirname, "../scripts/catalogue.ts");
    // A non-zero exit makes the promise reject with an error that carries the exit code and the
    // output. Catching it turns that expected failure into a value to check.
    const failure = await run(process.execPath, ["--import", "tsx", script, "import", folder], { env, cwd: path.resolve(import.meta.dirname, "..") }).catch(
      (error: { code: number; stdout: string; stderr: string }) => error,
    );
    // A run that succeeded has no code, so the first half gives false and the test fails there.
    expect("code" in failure && failure.code).toBe(1);
    const output = (failure as { stdout: string }).stdout;
    expect(output).toContain("broken/activity.json  refused: title.ru is missing; age_months.from must be at least 18\n");
    expect(output).toMatch(/phone\/activity\.json\s+imported/);
    expect(output).toContain("english-steps/activity.json  refused: steps.ru must list at least 2\n");
    // One refused activity is enough for exit code 1, although the two good ones are still
    // imported and counted.
    expect(output).toContain("2 of 6 activities imported; 4 refused, 0 not transcoded.");
  });
});
