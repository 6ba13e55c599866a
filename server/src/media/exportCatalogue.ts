/*
 * Turns the catalogue's database rows and media files into a folder of JSON manifests, pictures
 * and videos. The shared catalogue file comes first, then the per-video rows are gathered into
 * maps keyed by video id, and a last loop writes one folder per video from those maps. Work runs
 * one item at a time, because two maps remember what has already been copied: one for pictures,
 * one for videos. Paths in the manifests are relative, so the result can be moved as a whole.
 */
import type { Skill } from "@pomelu/rules/activity";
import fs from "node:fs/promises";
import path from "node:path";
import type { Db } from "../db/Database.js";
import { fileExists } from "./fileExists.js";
import { ACTIVITY_FILE, CATALOGUE_FILE } from "./importCatalogue.js";
import type { ActivityManifest, CatalogueManifest } from "./manifests.js";
import { MASTER_PLAYLIST, posterSecondsOf } from "./mediaNames.js";
import { runTool } from "./runTool.js";
import { toolInput } from "./toolInput.js";

export interface ExportOptions {
  db: Db;
  /**
   * Stored picture, source and stream paths are resolved against this folder, which the export
   * only reads.
   */
  mediaDir: string;
  /** A folder that does not exist yet, or an empty one. */
  folder: string;
  /** Hears each activity once written, with a warning when its video could not be. */
  onActivity?: (activity: { file: string; warning?: string }) => void;
}

/** The folder is not empty (or not a folder): an export never mixes with other files. */
export class ExportRefusal extends Error {}

/** A note of both languages, left out where the activity has none. */
function note<K extends string>(key: K, en: string, ru: string): Partial<Record<K, { en: string; ru: string }>> {
  // One filled language is enough to keep both: an empty en with ru "x" gives { en: "", ru: "x" }.
  // With both empty the result is {}, so spreading it into the manifest adds no key. The cast is
  // needed because TypeScript widens a computed key to string.
  return en || ru ? ({ [key]: { en, ru } } as Record<K, { en: string; ru: string }>) : {};
}

/** The playlist of a stream folder's largest rendition (or the folder's only one, for a single stream). */
async function topRendition(dir: string): Promise<string> {
  const master = await fs.readFile(path.join(dir, MASTER_PLAYLIST), "utf8");
  const variants = master.split("\n").filter((l) => l.trim() && !l.startsWith("#"));
  // Segment entries (#EXTINF) appear only in a media playlist, so finding one means this file is
  // itself the stream and its non-comment lines are segments, not renditions.
  const single = master.includes("#EXTINF");
  // The last rendition listed is taken as the largest, so this depends on the master playlist
  // listing them in ascending order.
  return path.join(dir, single ? MASTER_PLAYLIST : variants[variants.length - 1].trim());
}

/**
 * Writes the catalogue out as a folder the import reads: catalogue.json with its pictures, and a folder per
 * video with its activity.json and its video (the source it was made from when the media folder keeps it,
 * else its largest rendition). Videos sharing one file share one copy.
 */
export async function exportCatalogue(options: ExportOptions): Promise<{ activities: number }> {
  const folder = path.resolve(options.folder);
  await fs.mkdir(folder, { recursive: true });
  // Checked before anything is written. An export that throws midway leaves its files behind, so a
  // second run into the same folder is refused until it is emptied.
  if ((await fs.readdir(folder)).length > 0) throw new ExportRefusal(`${folder} is not empty: export into a new or empty folder`);
  const { db, mediaDir } = options;

  // Media path to exported name, so a picture used by several rows is copied once.
  const pictures = new Map<string, string>();
  const picture = async (mediaPath: string) => {
    let name = pictures.get(mediaPath);
    if (!name) {
      // Numbered by order of first use, keeping the extension: the first icon, if a .png, becomes
      // pictures/1.png. The map's size gives the number, so the name must be entered before the
      // next picture is named.
      name = `pictures/${pictures.size + 1}${path.extname(mediaPath)}`;
      pictures.set(mediaPath, name);
      await fs.mkdir(path.join(folder, "pictures"), { recursive: true });
      await fs.copyFile(path.join(mediaDir, mediaPath), path.join(folder, name));
    }
    return name;
  };
  const named = (r: { id: number; name_en: string; name_ru: string }) => ({ id: r.id, name: { en: r.name_en, ru: r.name_ru } });
  // Locations, partners and stories start empty because their rows need pictures copied first;
  // they are pushed in further down.
  const catalogue: CatalogueManifest = {
    locations: [],
    partners: [],
    categories: (await db.selectFrom("categories").selectAll().orderBy("id").execute()).map((c) => ({ ...named(c), primary: c.is_primary === 1 })),
    items: (await db.selectFrom("items").selectAll().orderBy("id").execute()).map((i) => ({ ...named(i), ...(i.small_part ? { small_part: true } : {}) })),
    stories: [],
    home: (await db.selectFrom("home_components").selectAll().orderBy("position").execute()).map((h) => ({
      location: h.location_id,
      category: h.category_id,
      partner: h.partner_id,
    })),
  };
  // Milestone id to the ids of its videos, in ascending order thanks to the query's sorting.
  const practisedBy = new Map<number, number[]>();
  for (const l of await db.selectFrom("milestone_videos").selectAll().orderBy("video_id").execute()) {
    practisedBy.set(l.milestone_id, [...(practisedBy.get(l.milestone_id) ?? []), l.video_id]);
  }
  catalogue.milestones = (await db.selectFrom("milestones").selectAll().orderBy("checkpoint").orderBy("position").orderBy("id").execute()).map((m) => ({
    id: m.id,
    checkpoint: m.checkpoint,
    area: m.area,
    text: { en: m.text_en, ru: m.text_ru },
    seen: { en: m.seen_en, ru: m.seen_ru },
    skills: JSON.parse(m.skills) as Skill[],
    activities: practisedBy.get(m.id) ?? [],
  }));
  for (const table of ["locations", "partners"] as const) {
    for (const r of await db.selectFrom(table).selectAll().orderBy("id").execute()) {
      catalogue[table]!.push({ ...named(r), icon: await picture(r.icon) });
    }
  }
  for (const s of await db.selectFrom("stories").selectAll().orderBy("id").execute()) {
    const pages: string[] = [];
    for (const page of JSON.parse(s.gallery) as string[]) pages.push(await picture(page));
    catalogue.stories!.push({
      ...named(s),
      cover: await picture(s.cover),
      pages,
      published_at: s.published_at,
      category: s.category_id,
      location: s.location_id,
      item: s.item_id,
      partner: s.partner_id,
    });
  }
  // Written after the last picture is copied, so each picture it names is already in the folder.
  await fs.writeFile(path.join(folder, CATALOGUE_FILE), `${JSON.stringify(catalogue, null, 2)}\n`);

  const links = async (table: "video_locations" | "video_partners" | "video_categories" | "video_items") => {
    const byVideo = new Map<number, number[]>();
    for (const l of await db.selectFrom(table).selectAll().orderBy("ref_id").execute()) {
      byVideo.set(l.video_id, [...(byVideo.get(l.video_id) ?? []), l.ref_id]);
    }
    return byVideo;
  };
  // The destructured names follow the order of the table list; reordering one without the other
  // would swap the links silently.
  const [situations, partners, categories, items] = await Promise.all(
    (["video_locations", "video_partners", "video_categories", "video_items"] as const).map(links),
  );
  // The source of each video's newest finished transcode, when the media folder still keeps it.
  const sources = new Map<number, string>();
  // In ascending id order a later job overwrites an earlier one: with jobs 4 and 9 done for a
  // video, the source of 9 remains.
  for (const job of await db.selectFrom("transcode_jobs").select(["video_id", "source"]).where("status", "=", "done").orderBy("id").execute()) {
    sources.set(job.video_id, job.source);
  }
  const amounts = new Map<number, { item: number; amount: { en: string; ru: string } }[]>();
  // Only links that carry an English amount are listed here; a missing Russian one becomes an
  // empty string.
  for (const l of await db.selectFrom("video_items").selectAll().where("amount_en", "is not", null).orderBy("ref_id").execute()) {
    amounts.set(l.video_id, [...(amounts.get(l.video_id) ?? []), { item: l.ref_id, amount: { en: l.amount_en ?? "", ru: l.amount_ru ?? "" } }]);
  }
  const captions = new Map<number, { language: "en" | "ru"; vtt: string }[]>();
  for (const c of await db.selectFrom("video_captions").selectAll().orderBy("language").execute()) {
    captions.set(c.video_id, [...(captions.get(c.video_id) ?? []), c]);
  }
  // Origin (source file or stream folder) to the full path of its exported copy.
  const written = new Map<string, string>();
  const videos = await db.selectFrom("videos").selectAll().orderBy("id").execute();
  for (const v of videos) {
    const slug = v.slug ?? `video-${v.id}`;
    // Padding keeps folders in id order when sorted by name, up to 999: video 7 without a slug
    // goes to activities/007-video-7.
    const dir = path.join(folder, "activities", `${String(v.id).padStart(3, "0")}-${slug}`);
    await fs.mkdir(dir, { recursive: true });
    let warning: string | undefined;
    let video: string | undefined;
    const source = sources.get(v.id);
    // The source is preferred only while its file still exists; otherwise the stream identifies
    // the video, and the same key finds an earlier copy.
    const origin = source && (await fileExists(path.join(mediaDir, source))) ? source : v.stream;
    // A later video points into the folder of the first one that used this origin, for example
    // ../003-a/video.mp4.
    if (written.has(origin)) video = path.relative(dir, written.get(origin)!);
    else if (origin === source) {
      video = `video${path.extname(source)}`;
      await fs.copyFile(path.join(mediaDir, source), path.join(dir, video));
    } else if (v.stream && (await fileExists(path.join(mediaDir, v.stream, MASTER_PLAYLIST)))) {
      video = "video.mp4";
      // The streams are copied into one MP4 without re-encoding, so no quality is lost; faststart
      // puts the index at the front so playback can begin before the whole file is read.
      await runTool("ffmpeg", [...toolInput(await topRendition(path.join(mediaDir, v.stream)), "hls"), "-c", "copy", "-movflags", "+faststart", "-y", path.join(dir, video)]);
    } else warning = "it has no video yet: its manifest is written without one";
    if (video && !written.has(origin)) written.set(origin, path.join(dir, video));

    // The poster's second is recovered from its stored path. It is compared with undefined below,
    // so a poster at second 0 is kept; the minutes are compared with null for the same reason.
    const posterAt = posterSecondsOf(v.poster);
    const manifest: ActivityManifest = {
      slug,
      id: v.id,
      ...(video ? { video } : {}),
      title: { en: v.name_en, ru: v.name_ru },
      description: { en: v.description_en, ru: v.description_ru },
      benefits: { en: v.develop_en, ru: v.develop_ru },
      age_months: { from: v.age_from, to: v.age_to },
      situations: situations.get(v.id) ?? [],
      partners: partners.get(v.id) ?? [],
      categories: categories.get(v.id) ?? [],
      items: items.get(v.id) ?? [],
      public: v.is_public === 1,
      published: v.published === 1,
      ...(v.energy ? { energy: v.energy } : {}),
      ...(posterAt !== undefined ? { poster_at: posterAt } : {}),
      steps: { en: JSON.parse(v.steps_en) as string[], ru: JSON.parse(v.steps_ru) as string[] },
      ...(amounts.has(v.id) ? { amounts: amounts.get(v.id) } : {}),
      ...(v.prep_minutes !== null ? { prep_minutes: v.prep_minutes } : {}),
      ...(v.play_minutes !== null ? { play_minutes: v.play_minutes } : {}),
      ...(v.mess ? { mess: v.mess } : {}),
      ...(v.setting ? { setting: v.setting } : {}),
      ...note("safety", v.safety_en, v.safety_ru),
      ...note("easier", v.easier_en, v.easier_ru),
      ...note("harder", v.harder_en, v.harder_ru),
      skills: JSON.parse(v.skills) as ActivityManifest["skills"],
    };
    // The manifest gains a captions key only when the video has some, mapping each language to a
    // file beside it, such as en to captions.en.vtt.
    for (const c of captions.get(v.id) ?? []) {
      const name = `captions.${c.language}.vtt`;
      await fs.writeFile(path.join(dir, name), c.vtt);
      manifest.captions = { ...manifest.captions, [c.language]: name };
    }
    await fs.writeFile(path.join(dir, ACTIVITY_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
    // Reported only after the manifest is on disk, with its path relative to the export folder.
    options.onActivity?.({ file: path.relative(folder, path.join(dir, ACTIVITY_FILE)), ...(warning ? { warning } : {}) });
  }
  return { activities: videos.length };
}
