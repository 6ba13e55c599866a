// Writes the demo folder (server/demo) from the demo's description in src/seed/catalogue.ts: one
// activity.json per activity, beside nothing but a reference to one of the eight clips, and catalogue.json.
// Then imports it into a throwaway database with the media folder server/media, so the streams, posters and
// pictures a fresh install finds are made, and drops those nothing refers to any more.
// Run: npm run demo -w @pomelu/server (after `npm run demo:media` when the clips or pictures change).
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Energy } from "../src/db/Database.js";
import { openDatabase } from "../src/db/openDatabase.js";
import { importCatalogue } from "../src/media/importCatalogue.js";
import type { ActivityManifest, CatalogueManifest } from "../src/media/manifests.js";
import { PICTURES_FOLDER, STREAMS_FOLDER } from "../src/media/mediaNames.js";
import { TranscodeJobs } from "../src/media/TranscodeJobs.js";
import { TranscodeWorker } from "../src/media/TranscodeWorker.js";
import { activities, categories, homeComponents, items, locations, partners, stories } from "../src/seed/catalogue.js";
import { milestones } from "../src/seed/milestones.js";
import { DEMO_FOLDER } from "../src/seed/seedCatalogue.js";

const MEDIA_DIR = path.resolve(import.meta.dirname, "../media");
const CLIPS = ["s1", "s2", "s3", "s4", "s5", "s6", "s7", "s8"];
// Each activity's poster is a frame of its own: the clips are 4 s long, and no two activities share a clip and a second.
const FIRST_POSTER_AT = 0.2;
const POSTER_STEP = 0.25;
const STORY_PAGES = 3;
const FIRST_STORY_AT = Date.parse("2024-09-01T09:00:00.000Z");
const DAY_MS = 86_400_000;

function slugOf(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/^-|-$/g, "");
}

/** The demo's manifests, keyed by their path in the demo folder. */
export function demoManifests(): Map<string, ActivityManifest | CatalogueManifest> {
  const files = new Map<string, ActivityManifest | CatalogueManifest>();
  const name = (e: { en: string; ru: string }) => ({ en: e.en, ru: e.ru });
  const catalogue: CatalogueManifest = {
    locations: locations.map((l) => ({ id: l.id, name: name(l), icon: `pictures/icons/location-${l.id}.png` })),
    partners: partners.map((p) => ({ id: p.id, name: name(p), icon: `pictures/icons/partner-${p.id}.png` })),
    categories: categories.map((c) => ({ id: c.id, name: name(c), primary: c.primary })),
    items: items.map((i) => ({ id: i.id, name: name(i), ...(i.smallPart ? { small_part: true } : {}) })),
    stories: stories.map((s, index) => {
      const id = index + 1;
      return {
        id,
        name: name(s),
        cover: `pictures/stories/${id}/cover.jpg`,
        pages: Array.from({ length: STORY_PAGES }, (_, p) => `pictures/stories/${id}/${p + 1}.jpg`),
        // Newest first in the feed: each story is a day older than the one before it.
        published_at: new Date(FIRST_STORY_AT - index * DAY_MS).toISOString(),
        category: s.category ?? null,
        location: s.location ?? null,
        item: s.item ?? null,
        partner: s.partner ?? null,
      };
    }),
    home: homeComponents.map((c) => ({ location: c.location ?? null, category: c.category ?? null, partner: c.partner ?? null })),
    milestones: milestones.map((m, index) => ({
      id: index + 1,
      checkpoint: m.checkpoint,
      area: m.area,
      text: { en: m.en[0], ru: m.ru[0] },
      seen: { en: m.en[1], ru: m.ru[1] },
      skills: m.skills,
      activities: m.activities,
    })),
  };
  files.set("catalogue.json", catalogue);
  const slugs = new Set<string>();
  activities.forEach((a, index) => {
    const id = index + 1;
    // Set in the description for some activities only.
    const energy = (a as { energy?: Energy }).energy;
    let slug = slugOf(a.en[0]);
    if (slugs.has(slug)) slug = `${slug}-${id}`;
    slugs.add(slug);
    const manifest: ActivityManifest = {
      slug,
      id,
      video: `../../clips/${CLIPS[index % CLIPS.length]}.mp4`,
      title: { en: a.en[0], ru: a.ru[0] },
      description: { en: a.en[1], ru: a.ru[1] },
      benefits: { en: a.en[2], ru: a.ru[2] },
      age_months: { from: a.ages[0], to: a.ages[1] },
      situations: a.locations,
      partners: a.partners,
      categories: a.categories,
      items: a.items,
      // Two of every three videos are in the public catalogue that signed-out parents browse.
      public: id % 3 !== 0,
      published: true,
      ...(energy ? { energy } : {}),
      poster_at: FIRST_POSTER_AT + Math.floor(index / CLIPS.length) * POSTER_STEP,
      steps: a.steps,
      ...(a.amounts
        ? { amounts: Object.entries(a.amounts).map(([item, [en, ru]]) => ({ item: Number(item), amount: { en, ru } })) }
        : {}),
      prep_minutes: a.minutes[0],
      play_minutes: a.minutes[1],
      mess: a.mess,
      setting: a.setting,
      ...(a.safety ? { safety: { en: a.safety[0], ru: a.safety[1] } } : {}),
      easier: { en: a.easier[0], ru: a.easier[1] },
      harder: { en: a.harder[0], ru: a.harder[1] },
      skills: a.skills,
    };
    files.set(`activities/${String(id).padStart(3, "0")}-${slug}/activity.json`, manifest);
  });
  return files;
}

function writeManifests(): void {
  fs.rmSync(path.join(DEMO_FOLDER, "activities"), { recursive: true, force: true });
  for (const [file, manifest] of demoManifests()) {
    const target = path.join(DEMO_FOLDER, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, `${JSON.stringify(manifest, null, 2)}\n`);
  }
}

async function importDemo(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "pomelu-demo-"));
  const database = await openDatabase({ dataDir });
  const jobs = new TranscodeJobs(database.db, MEDIA_DIR);
  const worker = new TranscodeWorker(database.db, database.dialect, MEDIA_DIR, jobs, console, { workers: 2, pollMs: 200 });
  try {
    const result = await importCatalogue({ db: database.db, mediaDir: MEDIA_DIR, transcodes: jobs, folder: DEMO_FOLDER });
    const refused = result.activities.filter((a) => a.state === "refused");
    if (result.catalogueProblems.length || refused.length) throw new Error(JSON.stringify({ result: result.catalogueProblems, refused }));
    for (;;) {
      const open = await database.db.selectFrom("transcode_jobs").select("status").where("status", "in", ["queued", "running"]).execute();
      if (open.length === 0) break;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const failed = await database.db.selectFrom("transcode_jobs").select(["video_id", "error"]).where("status", "=", "failed").execute();
    if (failed.length) throw new Error(`transcodes failed: ${JSON.stringify(failed)}`);
    await prune(database.db);
  } finally {
    await worker.stop();
    await database.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    // The import kept the clips' copies as transcode sources; the demo folder is their home.
    fs.rmSync(path.join(MEDIA_DIR, ".sources"), { recursive: true, force: true });
  }
}

/** Deletes the stream folders, posters and pictures under the media folder that the demo no longer uses. */
async function prune(db: Awaited<ReturnType<typeof openDatabase>>["db"]): Promise<void> {
  const used = new Set<string>();
  for (const v of await db.selectFrom("videos").select(["stream", "poster"]).execute()) {
    used.add(v.stream);
    used.add(v.poster);
    used.add(v.poster.replace(/\.webp$/, ".jpg"));
  }
  for (const s of await db.selectFrom("stories").select(["cover", "gallery"]).execute()) {
    used.add(s.cover);
    for (const page of JSON.parse(s.gallery) as string[]) used.add(page);
  }
  for (const table of ["locations", "partners"] as const) {
    for (const r of await db.selectFrom(table).select("icon").execute()) used.add(r.icon);
  }
  const streams = path.join(MEDIA_DIR, STREAMS_FOLDER);
  for (const folder of fs.readdirSync(streams)) {
    const stream = `${STREAMS_FOLDER}/${folder}`;
    if (!used.has(stream)) fs.rmSync(path.join(streams, folder), { recursive: true });
    else {
      for (const file of fs.readdirSync(path.join(streams, folder))) {
        if (file.startsWith("poster-") && !used.has(`${stream}/${file}`)) fs.rmSync(path.join(streams, folder, file));
      }
    }
  }
  const pictures = path.join(MEDIA_DIR, PICTURES_FOLDER);
  for (const file of fs.readdirSync(pictures)) {
    if (!used.has(`${PICTURES_FOLDER}/${file}`)) fs.rmSync(path.join(pictures, file));
  }
}

if (process.argv[1] === import.meta.filename) {
  writeManifests();
  await importDemo();
  console.log("the demo folder is written and imported into", MEDIA_DIR);
}
