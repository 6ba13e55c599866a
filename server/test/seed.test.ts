/*
 * Seeds an empty database once and checks the result against the media and demo folders on disk.
 * The tests share that database, and their order counts: the sizes and files are checked on the
 * fresh catalogue before a later test alters one video and imports again. `seedCatalogue` answers
 * whether it imported anything, which is how the tests tell a repeated start from a renewed
 * import.
 */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readConfig } from "../src/config.js";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { demoManifests } from "../scripts/makeDemo.js";
import { activities } from "../src/seed/catalogue.js";
import { DEMO_FOLDER, seedCatalogue } from "../src/seed/seedCatalogue.js";
import { openTestDatabase } from "./testDatabase.js";

/**
 * The folder a development configuration gives when no other setting is passed, so the checks read
 * the media a development start would use.
 */
const mediaDir = readConfig({ DEV_MODE: "1" }).mediaDir;
let database: OpenDatabase;

beforeAll(async () => {
  database = await openTestDatabase();
  await seedCatalogue(database.db, database.dialect, mediaDir);
});
afterAll(() => database.close());

describe("the demo catalogue", () => {
  it("fills an empty database to the agreed size, and only once", async () => {
    const db = database.db;
    // `Number` is needed because a database driver may hand a count back as a string, as
    // PostgreSQL's does for its 64-bit integers.
    const count = async (table: "videos" | "locations" | "partners" | "categories" | "items" | "stories" | "home_components") =>
      Number((await db.selectFrom(table).select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow()).n);
    expect(await count("videos")).toBeGreaterThanOrEqual(60);
    expect(await count("locations")).toBe(4);
    expect(await count("partners")).toBe(2);
    expect(await count("categories")).toBeGreaterThanOrEqual(6);
    expect(await count("items")).toBeGreaterThanOrEqual(30);
    expect(await count("stories")).toBeGreaterThanOrEqual(8);
    expect(await count("home_components")).toBeGreaterThanOrEqual(5);

    const ages = await db.selectFrom("videos").select(["age_from", "age_to"]).execute();
    expect(Math.min(...ages.map((a) => a.age_from))).toBe(18);
    expect(Math.max(...ages.map((a) => a.age_to))).toBe(72);
    // The second value is the expected number of distinct references. It equals the table sizes
    // checked above, 4 locations and 2 partners, so none of them is left without a video.
    for (const [table, column] of [["video_locations", 4], ["video_partners", 2]] as const) {
      const used = await db.selectFrom(table).select("ref_id").distinct().execute();
      expect(used).toHaveLength(column);
    }

    // With the catalogue in place the second call reports no import and adds no videos.
    expect(await seedCatalogue(db, database.dialect, mediaDir)).toBe(false);
    expect(await count("videos")).toBe(ages.length);
  });

  it("refers only to media files that exist", async () => {
    const db = database.db;
    // A video's `stream` is a folder, from which three file paths are made: `streams/s1` would
    // give `streams/s1/index.m3u8` and its two pictures. A story's gallery is a JSON list kept as
    // text.
    const paths = [
      ...(await db.selectFrom("videos").select(["stream", "poster"]).execute()).flatMap((v) => [
        `${v.stream}/index.m3u8`,
        `${v.stream}/thumb.jpg`,
        `${v.stream}/preview.webp`,
        v.poster,
      ]),
      ...(await db.selectFrom("stories").select(["cover", "gallery"]).execute()).flatMap((s) => [s.cover, ...(JSON.parse(s.gallery) as string[])]),
      ...(await db.selectFrom("locations").select("icon").execute()).map((l) => l.icon),
      ...(await db.selectFrom("partners").select("icon").execute()).map((p) => p.icon),
      ...(await db.selectFrom("users").select("avatar").execute()).map((u) => u.avatar),
    ];
    // Collecting the missing paths makes a failure list all of them at once.
    const missing = paths.filter((p) => !fs.existsSync(path.join(mediaDir, p)));
    expect(missing).toEqual([]);
  });

  it("comes from the demo folder with every stream already made, so a first start transcodes nothing", async () => {
    // An empty job table means the import queued no transcoding.
    const jobs = await database.db.selectFrom("transcode_jobs").select("id").execute();
    expect(jobs).toEqual([]);
    const streams = await database.db.selectFrom("videos").select("stream").distinct().execute();
    // One stream per clip: the activities share the demo's eight clips.
    expect(streams).toHaveLength(8);
    for (const { stream } of streams) {
      const master = fs.readFileSync(path.join(mediaDir, stream, "index.m3u8"), "utf8");
      // Three renditions for each clip. The `m` flag lets `^` match at every line start, and a
      // playlist with none gives null, which fails the check too.
      expect(master.match(/^#EXT-X-STREAM-INF:/gm)).toHaveLength(3);
    }
  });

  it("has the manifests the generator makes from the demo's description (run `npm run demo -w @pomelu/server` after changing it)", () => {
    for (const [file, manifest] of demoManifests()) {
      expect(JSON.parse(fs.readFileSync(path.join(DEMO_FOLDER, file), "utf8")), file).toEqual(manifest);
    }
    // The loop above compares the manifests that should exist; the count also catches one left
    // behind by a removed activity.
    const written = fs.readdirSync(path.join(DEMO_FOLDER, "activities"));
    expect(written).toHaveLength(activities.length);
  });

  it("imports the demo again over a database holding the first demo's single streams, keeping ids and favourites", async () => {
    const db = database.db;
    const [parent] = await db.selectFrom("users").select("id").limit(1).execute();
    // The favourite is what would be lost or left pointing at nothing if the import gave the video
    // a new id.
    await db.insertInto("wishlist").values({ user_id: parent.id, video_id: 5, created_at: new Date().toISOString() }).execute();
    // Turns video 5 back into an older row: a short stream name, no slug and another title.
    await db.updateTable("videos").set({ stream: "streams/s1", poster: "posters/v5.webp", slug: null, name_en: "Before" }).where("id", "=", 5).execute();

    // True although the table is full: such a row makes the import run again.
    expect(await seedCatalogue(db, database.dialect, mediaDir)).toBe(true);
    const video = await db.selectFrom("videos").selectAll().where("id", "=", 5).executeTakeFirstOrThrow();
    // Ids start at 1 and the list at 0, so video 5 is `activities[4]`, and its name is the first
    // of the English texts.
    expect(video).toMatchObject({ name_en: activities[4].en[0], slug: expect.any(String) });
    // The old `streams/s1` has given way to a folder named by 32 hexadecimal digits.
    expect(video.stream).toMatch(/^streams\/[0-9a-f]{32}$/);
    expect(await db.selectFrom("wishlist").select("video_id").where("user_id", "=", parent.id).execute()).toEqual([{ video_id: 5 }]);
    // The renewed import has settled the catalogue, so the next call has nothing to do.
    expect(await seedCatalogue(db, database.dialect, mediaDir)).toBe(false);
  });

  it("keeps the media small: a stream folder within 1.5 MB, the media and demo folders within 30 MB together", () => {
    // Adds up file sizes and calls itself for each folder inside.
    const sizeOf = (dir: string): number =>
      fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
        const full = path.join(dir, entry.name);
        return sum + (entry.isDirectory() ? sizeOf(full) : fs.statSync(full).size);
      }, 0);
    // The limit is 31,457,280 bytes for both folders together.
    expect(sizeOf(mediaDir) + sizeOf(DEMO_FOLDER)).toBeLessThan(30 * 1024 * 1024);
    for (const stream of fs.readdirSync(path.join(mediaDir, "streams"))) {
      // A clip's renditions and the posters of the fifteen activities made from it.
      expect(sizeOf(path.join(mediaDir, "streams", stream))).toBeLessThan(1.5 * 1024 * 1024);
    }
  });
});
