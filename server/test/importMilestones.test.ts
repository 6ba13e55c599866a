/*
 * Runs a catalogue's milestones through importCatalogue and exportCatalogue, and compares the
 * problems they report with the rows left in the milestones and milestone_videos tables. A valid
 * list is built first, bent by each test as it needs, written as catalogue.json into a new folder
 * and imported from there. The first and the last test share one database, so rows left by one are
 * still there for the other. The refused files and the second install get databases of their own,
 * because their checks depend on what was there before.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { exportCatalogue } from "../src/media/exportCatalogue.js";
import { importCatalogue } from "../src/media/importCatalogue.js";
import type { MilestoneManifest } from "../src/media/manifests.js";
import { TranscodeJobs } from "../src/media/TranscodeJobs.js";
import { writeJson } from "./mediaFixtures.js";
import { openTestDatabase, type TestDatabase } from "./testDatabase.js";

/**
 * Parent of the import folders, the media folder and the export, so that removing it at the end
 * clears them together.
 */
let work: string;
/**
 * Holds video 1 from the start, and keeps its milestones from one test to the next.
 */
let database: TestDatabase;

/** Eight milestones of the 30-month checklist, two per area; the first practised by video 1 (and a video there is none of). */
function checklist(change: (m: MilestoneManifest, i: number) => Partial<MilestoneManifest> = () => ({})): MilestoneManifest[] {
  // The index modulo 4 deals the areas out in turn: milestones 0 and 4 are "social", 1 and 5
  // "talking", and so on, which gives two per area.
  const areas = ["social", "talking", "thinking", "movement"] as const;
  return Array.from({ length: 8 }, (_, i) => {
    const m: MilestoneManifest = {
      id: 100 + i,
      checkpoint: 30,
      area: areas[i % 4]!,
      text: { en: `Milestone ${i}`, ru: `Этап ${i}` },
      seen: { en: `Seen ${i}`, ru: `Видно ${i}` },
      skills: ["talking"],
      activities: i === 0 ? [1, 999] : [],
    };
    // The change is spread last and replaces whole fields, not parts of them: a change of seen to
    // { en: "Seen" } drops the Russian text, which is how the missing-text case below is made.
    return { ...m, ...change(m, i) };
  });
}

async function importFolder(db: TestDatabase, catalogue: object) {
  // A new folder per call, so a catalogue.json from an earlier import can't be picked up by
  // mistake.
  const folder = await fs.mkdtemp(path.join(work, "folder-"));
  await writeJson(path.join(folder, "catalogue.json"), catalogue);
  return importCatalogue({ db: db.db, mediaDir: path.join(work, "media"), transcodes: new TranscodeJobs(db.db, path.join(work, "media")), folder });
}

async function addVideo(db: TestDatabase, id: number): Promise<void> {
  const texts = { name_en: "Cups", name_ru: "Стаканчики", description_en: "", description_ru: "", develop_en: "", develop_ru: "" };
  // The row goes straight into the table with an empty stream and poster, so a link has a video to
  // point to without any media file being made.
  await db.db
    .insertInto("videos")
    .values({ id, ...texts, stream: "", poster: "", duration: 0, size: 0, age_from: 18, age_to: 72, is_public: 1, slug: `cups-${id}`, steps_en: '["a","b"]', steps_ru: '["а","б"]' })
    .execute();
}

beforeAll(async () => {
  work = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-milestones-"));
  await fs.mkdir(path.join(work, "media"));
  database = await openTestDatabase();
  // Must come before the first import: milestone 100 links to video 1, and without this row that
  // link would be reported as well.
  await addVideo(database, 1);
});
afterAll(async () => {
  await database.close();
  await fs.rm(work, { recursive: true, force: true });
});

describe("milestones in the catalogue's file", () => {
  it("are imported in the file's order and linked to their activities, naming a link to a video there is none of", async () => {
    const result = await importFolder(database, { milestones: checklist() });
    // An unknown video doesn't refuse the file. The problem is named, the eight milestones are
    // saved, and of the links [1, 999] just the one to video 1 is stored.
    expect(result.catalogueProblems).toEqual(["milestones[0].activities: there is no video 999"]);
    const rows = await database.db.selectFrom("milestones").selectAll().orderBy("position").execute();
    expect(rows.map((r) => [r.id, r.checkpoint, r.area, r.text_ru])).toEqual(checklist().map((m) => [m.id, 30, m.area, m.text.ru]));
    expect(await database.db.selectFrom("milestone_videos").selectAll().execute()).toEqual([{ milestone_id: 100, video_id: 1 }]);

    // again, changed: matched by id, links replaced
    const again = await importFolder(database, { milestones: checklist((_m, i) => ({ text: { en: `Changed ${i}`, ru: `Иначе ${i}` }, activities: [] })) });
    // The second list has no activities at all, so 999 is no longer named, and the old link to
    // video 1 must go too.
    expect(again.catalogueProblems).toEqual([]);
    expect((await database.db.selectFrom("milestones").select("text_en").where("id", "=", 100).executeTakeFirstOrThrow()).text_en).toBe("Changed 0");
    expect(await database.db.selectFrom("milestone_videos").selectAll().execute()).toEqual([]);
  });

  // Each row gives the case's name, the catalogue and one problem expected among those reported.
  // Dropping the first milestone leaves 7 at the checkpoint, one below the lowest count allowed.
  it.each<[string, object, string]>([
    ["too few at a checkpoint", { milestones: checklist().slice(1) }, "milestones: the checkpoint of 30 months lists 7; a checkpoint lists 8 to 14"],
    ["an id twice", { milestones: checklist((m, i) => ({ id: i === 1 ? 100 : m.id })) }, "milestones: the id 100 is listed twice"],
    ["an age that is no checkpoint", { milestones: checklist((_m, i) => (i === 0 ? { checkpoint: 31 } : {})) }, "milestones[0].checkpoint must be one of 18, 24, 30, 36, 48, 60"],
    ["an area it does not know", { milestones: checklist((_m, i) => (i === 2 ? { area: "music" as never } : {})) }, 'milestones[2].area must be one of "social", "talking", "thinking", "movement"'],
    ["a text missing in Russian", { milestones: checklist((_m, i) => (i === 3 ? { seen: { en: "Seen" } as never } : {})) }, "milestones[3].seen.ru is missing"],
  ])("refuse the file with %s, saving nothing of it", async (_what, catalogue, problem) => {
    // A database of its own: the shared one already has eight milestones from the test above, so
    // it could not show that nothing was saved.
    const fresh = await openTestDatabase();
    try {
      const result = await importFolder(fresh, catalogue);
      // Contains, not equals, because one change can break more than one rule: moving milestone 0
      // to checkpoint 31 also leaves seven at 30.
      expect(result.catalogueProblems).toContain(problem);
      expect(await fresh.db.selectFrom("milestones").selectAll().execute()).toEqual([]);
    } finally {
      await fresh.close();
    }
  });

  it("are written out by the export with their links, and the export imports into another install as they were", async () => {
    // Puts the original texts and the link to video 1 back, since an earlier test changed the
    // texts and removed the links. Video 999 is left out so that the export can equal the list
    // exactly.
    await importFolder(database, { milestones: checklist((_m, i) => ({ activities: i === 0 ? [1] : [] })) });
    const out = path.join(work, "export");
    await exportCatalogue({ db: database.db, mediaDir: path.join(work, "media"), folder: out });
    const written = JSON.parse(await fs.readFile(path.join(out, "catalogue.json"), "utf8")) as { milestones: MilestoneManifest[] };
    expect(written.milestones).toEqual(checklist((_m, i) => ({ activities: i === 0 ? [1] : [] })));

    const other = await openTestDatabase();
    try {
      // The other install needs the linked video first, or its import would report a problem
      // instead of an empty list.
      await addVideo(other, 1);
      // the exported catalogue.json alone: the video it links to is there already
      expect((await importFolder(other, written)).catalogueProblems).toEqual([]);
      const rows = await other.db.selectFrom("milestones").select(["id", "text_en", "seen_ru", "skills"]).orderBy("position").execute();
      // Skills are kept in the table as JSON text, so the list ["talking"] is compared in its
      // written form.
      expect(rows).toEqual(written.milestones.map((m) => ({ id: m.id, text_en: m.text.en, seen_ru: m.seen.ru, skills: JSON.stringify(m.skills) })));
      expect(await other.db.selectFrom("milestone_videos").selectAll().execute()).toEqual([{ milestone_id: 100, video_id: 1 }]);
    } finally {
      await other.close();
    }
  });
});
