import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readConfig } from "../src/config.js";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { seedCatalogue } from "../src/seed/seedCatalogue.js";
import { openTestDatabase } from "./testDatabase.js";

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
    for (const [table, column] of [["video_locations", 4], ["video_partners", 2]] as const) {
      const used = await db.selectFrom(table).select("ref_id").distinct().execute();
      expect(used).toHaveLength(column);
    }

    expect(await seedCatalogue(db, database.dialect, mediaDir)).toBe(false);
    expect(await count("videos")).toBe(ages.length);
  });

  it("refers only to media files that exist", async () => {
    const db = database.db;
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
    const missing = paths.filter((p) => !fs.existsSync(path.join(mediaDir, p)));
    expect(missing).toEqual([]);
  });

  it("keeps the media small: streams of a few hundred KB, the whole folder within 5 MB", () => {
    const sizeOf = (dir: string): number =>
      fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
        const full = path.join(dir, entry.name);
        return sum + (entry.isDirectory() ? sizeOf(full) : fs.statSync(full).size);
      }, 0);
    expect(sizeOf(mediaDir)).toBeLessThan(5 * 1024 * 1024);
    for (const stream of fs.readdirSync(path.join(mediaDir, "streams"))) {
      expect(sizeOf(path.join(mediaDir, "streams", stream))).toBeLessThan(600 * 1024);
    }
  });
});
