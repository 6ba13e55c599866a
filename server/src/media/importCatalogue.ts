/*
 * Loads a curator's folder into the database and hands videos without a finished stream to the
 * transcode queue. The catalogue.json goes first, in its own transaction, because activities are
 * then checked against the ids it may have added. Activity manifests are checked a few at a time,
 * sharing one memo of hashes, streams and probes, and those that pass are saved one after another
 * in a single transaction. Transcodes are queued after that commit, so a job refers to a video row
 * that exists, and milestone links come last because they need the activities' ids.
 */
import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import { bumpCatalogueVersion } from "../catalogue/catalogueVersion.js";
import type { Db } from "../db/Database.js";
import { type Caption, MAX_CAPTION_BYTES, webVttProblem, writeCaptionedStream } from "./captions.js";
import { fileHash } from "./fileHash.js";
import { findStream, type MadeStream } from "./makeStream.js";
import { linkMilestones, milestonesProblems, saveMilestones } from "./importMilestones.js";
import { ActivityManifest, CatalogueManifest, type MilestoneManifest, readManifest } from "./manifests.js";
import { SOURCES_FOLDER } from "./mediaNames.js";
import { MediaToolsMissing } from "./mediaTools.js";
import { probeVideo, type SourceProbe } from "./probeVideo.js";
import { rasterCopy } from "./rasterCopy.js";
import { sourceProblem } from "./sourceLimits.js";
import { DEFAULT_MAX_SOURCE_SECONDS, MAX_SOURCE_BYTES } from "../config.js";
import type { TranscodeJobs } from "./TranscodeJobs.js";
import { withoutPaths } from "./withoutPaths.js";
import { indexVideos } from "../db/indexVideos.js";

export const CATALOGUE_FILE = "catalogue.json";
export const ACTIVITY_FILE = "activity.json";
/** The video an activity's manifest names when it names none. */
export const DEFAULT_VIDEO = "video.mp4";

/**
 * The state decides which fields are there: a refused activity has no video id, and a job id comes
 * only with a queued one. The file is the manifest's path relative to the imported folder.
 */
export type ActivityOutcome =
  | { file: string; slug: string; videoId: number; state: "ready" }
  | { file: string; slug: string; videoId: number; state: "queued"; jobId: number }
  | { file: string; state: "refused"; problems: string[] };

export interface ImportResult {
  /** What is wrong with the folder's catalogue.json, which was then left out; empty when it was imported or absent. */
  catalogueProblems: string[];
  /**
   * One outcome for each activity.json found, in the sorted order of their paths.
   */
  activities: ActivityOutcome[];
}

export interface ImportOptions {
  db: Db;
  /**
   * Receives the copied pictures, the captioned playlists and the copies of videos waiting for
   * transcoding.
   */
  mediaDir: string;
  transcodes: TranscodeJobs;
  folder: string;
  /** A longer video is refused. */
  maxSourceSeconds?: number;
  /** Hears each activity once it is saved (its transcode queued) or refused. */
  onActivity?: (outcome: ActivityOutcome) => void;
}

type RefTable = "locations" | "partners" | "categories" | "items";
/**
 * Maps a manifest's field to the table its ids live in; the names differ for situations, which are
 * rows of locations.
 */
const REF_FIELDS = { situations: "locations", partners: "partners", categories: "categories", items: "items" } as const;

/** The file a manifest names, when it lies inside the folder; undefined for one outside it or missing. */
async function fileInFolder(folder: string, fromDir: string, name: string): Promise<string | undefined> {
  // The name is resolved from the manifest's own folder, but the limit is the imported folder.
  // From /in/peek, "../shared/clip.mp4" gives /in/shared/clip.mp4 and is accepted, while
  // "../../clip.mp4" leaves /in and is not.
  const file = path.resolve(fromDir, name);
  try {
    // Both sides are resolved to real paths before they are compared, so a symbolic link inside
    // the folder that points outside it counts as outside.
    const real = await fs.realpath(file);
    const relative = path.relative(await fs.realpath(folder), real);
    // A relative path is still absolute when the two lie on different Windows drives.
    if (relative.startsWith("..") || path.isAbsolute(relative)) return undefined;
    return (await fs.stat(real)).isFile() ? real : undefined;
  } catch {
    // A missing file makes realpath throw; callers get undefined for it just as for a file outside
    // the folder, and report both alike.
    return undefined;
  }
}

async function activityFiles(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true });
  // Sorting gives a stable order whatever the file system returns. That order decides which of two
  // equal slugs is kept and in which order new videos get their ids.
  return entries
    .filter((e) => e.isFile() && e.name === ACTIVITY_FILE)
    .map((e) => path.join(e.parentPath, e.name))
    .sort();
}

async function idsOf(db: Db, table: RefTable | "videos"): Promise<Set<number>> {
  return new Set((await db.selectFrom(table).select("id").execute()).map((r) => r.id));
}

/**
 * Reads a folder of activities (and its catalogue.json, when there is one) into the catalogue. Activities are
 * matched by slug, so importing a folder again updates them. A manifest with a problem is refused with the
 * problem named, and the rest goes on. A video whose stream is already made is written at once; the others
 * are queued for transcoding and published, if their manifest says so, once transcoded.
 */
export async function importCatalogue(options: ImportOptions): Promise<ImportResult> {
  const folder = path.resolve(options.folder);
  const catalogueFile = path.join(folder, CATALOGUE_FILE);
  // Must finish before the ids are read below, or an activity naming a location that this same
  // catalogue.json adds would be refused.
  const read = (await fileInFolder(folder, folder, CATALOGUE_FILE)) ? await importFolderCatalogue(options, folder, catalogueFile) : undefined;
  // Links that could not be made are added to this array at the end; in that case the
  // catalogue.json itself has been saved.
  const catalogueProblems = read?.problems ?? [];

  const refs = Object.fromEntries(
    await Promise.all(Object.entries(REF_FIELDS).map(async ([field, table]) => [field, await idsOf(options.db, table)] as const)),
  ) as Record<keyof typeof REF_FIELDS, Set<number>>;
  // Lives for one import, so a file changed between two imports is hashed again.
  const memo: Memo = { hashes: new Map(), streams: new Map(), probes: new Map() };
  const files = await activityFiles(folder);
  const checked = await mapLimited(files, CHECKS_AT_ONCE, (file) => checkActivity(options, folder, file, refs, memo));
  const slugs = new Set<string>();
  // The first activity in path order keeps a slug and later ones are refused. An activity that
  // already has problems does not claim its slug, so a valid one after it can still use it.
  for (const [i, c] of checked.entries()) {
    if ("problems" in c || !slugs.has(c.manifest.slug)) {
      if ("manifest" in c) slugs.add(c.manifest.slug);
      continue;
    }
    checked[i] = { problems: [`slug: another activity in the folder has the slug "${c.manifest.slug}"`] };
  }

  // Saved together: one commit for a whole folder (the demo's 64 activities at every first start).
  const saved = await options.db.transaction().execute(async (trx) => {
    // Saved one by one, not in parallel: an activity without an id takes the highest id plus one
    // and has to see the rows inserted before it.
    const results = [];
    // Three shapes come out of this: "problems" from the checks, "problem" from saveVideo, or a
    // record with a videoId. The loop after the commit tells them apart by these keys.
    for (const c of checked) results.push("problems" in c ? c : { ...c, ...(await saveVideo(trx, c.manifest, c.ready, c.captions)) });
    // A folder in which nothing was saved leaves the catalogue's version as it was.
    if (results.some((r) => "videoId" in r)) await bumpCatalogueVersion(trx);
    return results;
  });

  const activities: ActivityOutcome[] = [];
  for (const [i, result] of saved.entries()) {
    // The index still matches the files because both the checks and the saves keep their order.
    const shown = path.relative(folder, files[i]);
    let outcome: ActivityOutcome;
    if ("problem" in result) outcome = { file: shown, state: "refused", problems: [result.problem] };
    else if ("problems" in result) outcome = { file: shown, state: "refused", problems: result.problems };
    else if (result.ready) outcome = { file: shown, slug: result.manifest.slug, videoId: result.videoId, state: "ready" };
    else {
      const job = await queueTranscode(options, result.video, result.sha, {
        videoId: result.videoId,
        posterAt: result.manifest.poster_at,
        publish: result.manifest.published && result.waitsToPublish,
      });
      outcome = { file: shown, slug: result.manifest.slug, videoId: result.videoId, state: "queued", jobId: job.id };
    }
    activities.push(outcome);
    options.onActivity?.(outcome);
  }
  // The milestones link to activities by id: the folder's own are saved by now.
  if (read?.milestones) catalogueProblems.push(...(await linkMilestones(options.db, read.milestones)));
  return { catalogueProblems, activities };
}

// Manifests checked at once: their videos are read (hashed) in full, so not too many together.
const CHECKS_AT_ONCE = 4;

/**
 * Runs work over the items with at most limit at a time and returns results in the items' order,
 * whatever order they finish in. With 10 items and a limit of 4, the lanes start on 0 to 3 and the
 * first to finish takes 4. If one call rejects, the whole promise rejects.
 */
async function mapLimited<T, R>(items: T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const lane = async () => {
    // Reading and raising next happens with no await between, so two lanes cannot take the same
    // index.
    for (let i = next++; i < items.length; i = next++) results[i] = await work(items[i]);
  };
  // No more lanes than items; an empty list starts none and gives an empty result.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}

/** Imports the catalogue.json; answers what is wrong with it, or the milestones it brought, to link once the activities are in. */
async function importFolderCatalogue(
  options: ImportOptions,
  folder: string,
  file: string,
): Promise<{ problems: string[]; milestones?: undefined } | { problems?: undefined; milestones: MilestoneManifest[] | undefined }> {
  const read = await readManifest(file, CatalogueManifest);
  if (read.problems) return { problems: read.problems };
  const c = read.value;
  const { db } = options;
  const problems: string[] = [];

  // From the name written in the manifest to the name of the copy in the media folder, which is
  // what the rows store.
  const pictures = new Map<string, string>();
  // Problems are collected, not thrown, so one import names every picture that is refused.
  const picture = async (field: string, name: string) => {
    const found = await fileInFolder(folder, folder, name);
    const copied = found ? await rasterCopy(options.mediaDir, found) : { problem: "it is not a file in the folder" };
    if ("problem" in copied) problems.push(`${field}: ${name} is refused: ${copied.problem}`);
    else pictures.set(name, copied.name);
  };
  for (const [kind, list] of [["locations", c.locations], ["partners", c.partners]] as const) {
    for (const [i, entry] of (list ?? []).entries()) await picture(`${kind}[${i}].icon`, entry.icon);
  }
  for (const [i, story] of (c.stories ?? []).entries()) {
    await picture(`stories[${i}].cover`, story.cover);
    for (const [p, page] of story.pages.entries()) await picture(`stories[${i}].pages[${p}]`, page);
  }

  // Stories and sections may refer to what this file brings or what the catalogue holds already.
  const known = async (table: RefTable, listed: { id: number }[] | undefined) =>
    new Set([...(await idsOf(db, table)), ...(listed ?? []).map((e) => e.id)]);
  const refs = {
    location: await known("locations", c.locations),
    category: await known("categories", c.categories),
    item: await known("items", c.items),
    partner: await known("partners", c.partners),
  };
  // An id left out or null is skipped, while 0 is looked up like any other number.
  const checkRefs = (field: string, entry: Partial<Record<keyof typeof refs, number | null>>) => {
    for (const kind of Object.keys(refs) as (keyof typeof refs)[]) {
      const id = entry[kind];
      if (id != null && !refs[kind].has(id)) problems.push(`${field}.${kind}: there is no ${kind} ${id}`);
    }
  };
  (c.stories ?? []).forEach((s, i) => checkRefs(`stories[${i}]`, s));
  (c.home ?? []).forEach((h, i) => {
    checkRefs(`home[${i}]`, h);
    if ([h.location, h.category, h.partner].filter((id) => id != null).length !== 1) {
      problems.push(`home[${i}] must name exactly one of location, category and partner`);
    }
  });
  problems.push(...milestonesProblems(c.milestones ?? []));
  // The file is taken whole or not at all. The lookups in pictures below rely on this: a picture
  // that failed has left a problem, so past this point each name has its copy.
  if (problems.length) return { problems };

  await db.transaction().execute(async (trx) => {
    // Inserts a row or overwrites the one with the same id. Rows the file does not list stay in
    // the table.
    const upsert = async <T extends { id: number }>(table: RefTable, rows: T[]) => {
      for (const row of rows) {
        await trx
          .insertInto(table)
          .values(row as never)
          .onConflict((oc) => oc.column("id").doUpdateSet(row as never))
          .execute();
      }
    };
    const named = (e: { id: number; name: { en: string; ru: string } }) => ({ id: e.id, name_en: e.name.en, name_ru: e.name.ru });
    // Locations, partners, categories and items go in before the stories and home sections that
    // refer to them.
    await upsert("locations", (c.locations ?? []).map((l) => ({ ...named(l), icon: pictures.get(l.icon)! })));
    await upsert("partners", (c.partners ?? []).map((p) => ({ ...named(p), icon: pictures.get(p.icon)! })));
    await upsert("categories", (c.categories ?? []).map((k) => ({ ...named(k), is_primary: k.primary ? 1 : 0 })));
    await upsert("items", (c.items ?? []).map((i) => ({ ...named(i), small_part: i.small_part ? 1 : 0 })));
    for (const s of c.stories ?? []) {
      // References the file leaves out are written as null, so importing again clears one that was
      // removed. The date is stored in UTC ISO form, and the gallery keeps the order of the pages.
      const row = {
        ...named(s),
        cover: pictures.get(s.cover)!,
        gallery: JSON.stringify(s.pages.map((page) => pictures.get(page)!)),
        published_at: new Date(s.published_at).toISOString(),
        category_id: s.category ?? null,
        location_id: s.location ?? null,
        item_id: s.item ?? null,
        partner_id: s.partner ?? null,
      };
      await trx.insertInto("stories").values(row).onConflict((oc) => oc.column("id").doUpdateSet(row)).execute();
    }
    // A file without home leaves the present sections alone, while an empty list removes them all;
    // the length check avoids an insert with no rows.
    if (c.home) {
      // The sections' order is the file's: the whole list is replaced.
      await trx.deleteFrom("home_components").execute();
      if (c.home.length) {
        await trx
          .insertInto("home_components")
          .values(
            c.home.map((h, i) => ({
              id: i + 1,
              position: i + 1,
              location_id: h.location ?? null,
              category_id: h.category ?? null,
              partner_id: h.partner ?? null,
            })),
          )
          .execute();
      }
    }
    await saveMilestones(trx, c.milestones ?? []);
    await bumpCatalogueVersion(trx);
  });
  // Handed back for linking later, because the activities they name may still have to be imported
  // from this folder.
  return { milestones: c.milestones };
}

/** What one import has read so far: many activities may share a video (the demo's four clips). */
interface Memo {
  /**
   * Keyed by the video's real path.
   */
  hashes: Map<string, Promise<string>>;
  /**
   * Keyed by hash and poster time, since the same video with another poster time is a separate
   * lookup.
   */
  streams: Map<string, Promise<MadeStream | undefined>>;
  /**
   * Keyed by hash, so identical copies at different paths are probed once.
   */
  probes: Map<string, Promise<SourceProbe>>;
}

/**
 * Stores the promise before it settles, so activities checked at the same moment share one read
 * and do not each start their own. A rejection is kept too: every activity sharing that video gets
 * the same failure.
 */
function once<T>(memo: Map<string, Promise<T>>, key: string, make: () => Promise<T>): Promise<T> {
  let value = memo.get(key);
  if (!value) memo.set(key, (value = make()));
  return value;
}

/**
 * Without a ready stream the video still has to be transcoded, and its path and hash are what the
 * queueing step needs.
 */
type Checked =
  | { problems: string[] }
  | { manifest: ActivityManifest; video: string; sha: string; ready: MadeStream | undefined; captions: Caption[] };

/** An activity's manifest and video, checked; its stream when already made. */
async function checkActivity(
  options: ImportOptions,
  folder: string,
  file: string,
  refs: Record<keyof typeof REF_FIELDS, Set<number>>,
  memo: Memo,
): Promise<Checked> {
  const read = await readManifest(file, ActivityManifest);
  if (read.problems) return { problems: read.problems };
  const a = read.value;

  const problems: string[] = [];
  // Equal ends are allowed: from 12 to 12 passes.
  if (a.age_months.from > a.age_months.to) problems.push("age_months: from must not be after to");
  // Amounts are saved by updating the activity's item rows, so one for an unlisted item would find
  // no row to update.
  for (const [i, { item }] of (a.amounts ?? []).entries()) {
    if (!a.items.includes(item)) problems.push(`amounts[${i}].item: item ${item} is not in the activity's items`);
  }
  for (const [field, table] of Object.entries(REF_FIELDS) as [keyof typeof REF_FIELDS, RefTable][]) {
    const unknown = a[field].filter((id) => !refs[field].has(id));
    if (unknown.length) problems.push(`${field}: there is no ${table.replace(/s$/, "")} ${unknown.join(", ")}`);
  }
  const captions: Caption[] = [];
  for (const [language, name] of Object.entries(a.captions ?? {}) as [Caption["language"], string][]) {
    const found = await fileInFolder(folder, path.dirname(file), name);
    // The size is looked at before reading, so a file above twice MAX_CAPTION_BYTES is not loaded.
    // The text is then undefined, which the next line tells apart from an empty file.
    const vtt = found && (await fs.stat(found)).size <= 2 * MAX_CAPTION_BYTES ? await fs.readFile(found, "utf8") : undefined;
    const problem = found ? (vtt === undefined ? "The captions file is larger than 256 KB." : webVttProblem(vtt)) : "it is not a file in the folder";
    // A leading byte order mark survives reading as UTF-8 and is cut off before the text is kept.
    if (problem) problems.push(`captions.${language}: ${name}: ${problem}`);
    else captions.push({ language, vtt: vtt!.replace(/^\uFEFF/, "") });
  }
  const videoName = a.video ?? DEFAULT_VIDEO;
  const video = await fileInFolder(folder, path.dirname(file), videoName);
  if (!video) problems.push(`video: ${videoName} is not a file in the folder`);
  // The cheap checks end here, so a manifest with any problem is refused before its video is
  // hashed or probed.
  if (problems.length || !video) return { problems };

  // Checked before hashing, which reads the whole file. A file of exactly the limit passes.
  if ((await fs.stat(video)).size > MAX_SOURCE_BYTES) {
    return { problems: [`video: ${videoName} is larger than ${MAX_SOURCE_BYTES / 1024 ** 3} GB`] };
  }
  const sha = await once(memo.hashes, video, () => fileHash(video));
  const ready = await once(memo.streams, `${sha} ${a.poster_at}`, () => findStream(options.mediaDir, sha, a.poster_at));
  // Probing and the source limits matter only for a video that must be transcoded; one with a
  // finished stream skips them.
  if (!ready) {
    // Any failure to probe becomes a refusal of this activity, so one unreadable video does not
    // stop the rest. Missing media tools keep their own message, as the video is not at fault.
    try {
      const probe = await once(memo.probes, sha, () => probeVideo(video));
      const tooCostly = sourceProblem(probe, options.maxSourceSeconds ?? DEFAULT_MAX_SOURCE_SECONDS);
      if (tooCostly) return { problems: [`video: ${videoName} is refused: ${tooCostly}`] };
      // A poster at exactly the video's duration is accepted.
      if (a.poster_at !== undefined && a.poster_at > probe.duration) {
        return { problems: [`poster_at: the video is only ${probe.duration.toFixed(1)} s long`] };
      }
    } catch (error) {
      if (error instanceof MediaToolsMissing) return { problems: [`video: ${videoName}: ${error.message}`] };
      return { problems: [`video: ${videoName} is refused: ${withoutPaths(error instanceof Error ? error.message : String(error))}`] };
    }
  }
  // The captioned playlist is written before the video points at it; a video still to transcode gets it then.
  if (ready && captions.length) await writeCaptionedStream(options.mediaDir, ready.stream, ready.duration, captions);
  return { manifest: a, video, sha, ready, captions };
}

/** Queues a video's transcode from a copy of its file: the folder is the curator's and stays as it is. */
async function queueTranscode(
  options: ImportOptions,
  video: string,
  sha: string,
  job: { videoId: number; posterAt?: number; publish: boolean },
) {
  // The eight random hex digits give each job its own copy, even when several activities queue the
  // same video and so share a hash.
  const incoming = path.join(options.mediaDir, SOURCES_FOLDER, `.incoming-${sha}-${randomBytes(4).toString("hex")}${path.extname(video).toLowerCase()}`);
  await fs.mkdir(path.dirname(incoming), { recursive: true });
  // Awaited before the job is queued, so the job cannot start on a half-written copy.
  await fs.copyFile(video, incoming);
  return options.transcodes.enqueue({ ...job, sourceFile: incoming });
}

/** Writes an activity's video record and links (in the caller's transaction); answers its id and whether it waits for its stream to be published. */
async function saveVideo(
  trx: Db,
  a: ActivityManifest,
  ready: MadeStream | undefined,
  captions: Caption[],
): Promise<{ videoId: number; waitsToPublish: boolean } | { problem: string }> {
  const bySlug = await trx.selectFrom("videos").select(["id", "stream", "published"]).where("slug", "=", a.slug).executeTakeFirst();
  const byId = a.id === undefined ? undefined : await trx.selectFrom("videos").select(["id", "stream", "published", "slug"]).where("id", "=", a.id).executeTakeFirst();
  // An id cannot be used to rename an activity: if video 5 has the slug "b", a manifest with id 5
  // and the new slug "a" is refused.
  if (!bySlug && byId && byId.slug !== null) return { problem: `id: video ${a.id} is the activity "${byId.slug}"` };
  // The other way round, a known slug must come with its own id or with none.
  if (bySlug && a.id !== undefined && bySlug.id !== a.id) return { problem: `id: the activity "${a.slug}" is video ${bySlug.id}, not ${a.id}` };
  // A video made before slugs (the first demo) is taken over by its id.
  const existing = bySlug ?? byId;
  // The existing row's id comes first, then the manifest's, then the highest id plus one: 8 after
  // 7, and 1 in an empty table.
  const id = existing?.id ?? a.id ?? Number((await trx.selectFrom("videos").select((eb) => eb.fn.max("id").as("top")).executeTakeFirst())?.top ?? 0) + 1;
  // Until its own transcode is done, a video already in the catalogue keeps playing its old stream.
  const playable = ready !== undefined || (existing !== undefined && existing.stream !== "");
  // A new video without a stream is saved unpublished, and its job publishes it later. A manifest
  // that says not published also takes down a video that was published before.
  const published = a.published && playable ? 1 : 0;
  const now = new Date().toISOString();
  // The stream's columns are included only when a stream is ready; otherwise an update leaves the
  // old stream, poster, duration and size in place.
  const values = {
    slug: a.slug,
    name_en: a.title.en,
    name_ru: a.title.ru,
    description_en: a.description.en,
    description_ru: a.description.ru,
    develop_en: a.benefits.en,
    develop_ru: a.benefits.ru,
    age_from: a.age_months.from,
    age_to: a.age_months.to,
    is_public: a.public ? 1 : 0,
    energy: a.energy ?? null,
    ...activityColumns(a),
    published,
    ...(ready ? { stream: ready.stream, poster: ready.poster, duration: ready.duration, size: ready.size } : {}),
  };
  // The publishing date is set when a video goes from unpublished to published, so importing a
  // published one again keeps its date. For a new row the empty stream defaults stand before the
  // values, so a ready stream overrides them.
  if (existing) {
    await trx
      .updateTable("videos")
      .set({ ...values, ...(published && !existing.published ? { published_at: now } : {}) })
      .where("id", "=", id)
      .execute();
  } else {
    await trx
      .insertInto("videos")
      .values({ stream: "", poster: "", duration: 0, size: 0, ...values, id, published_at: published ? now : null })
      .execute();
  }
  for (const [field, table] of [
    ["situations", "video_locations"],
    ["partners", "video_partners"],
    ["categories", "video_categories"],
    ["items", "video_items"],
  ] as const) {
    // Links are replaced as a whole, which drops those the manifest no longer names.
    await trx.deleteFrom(table).where("video_id", "=", id).execute();
    if (a[field].length) await trx.insertInto(table).values(a[field].map((ref) => ({ video_id: id, ref_id: ref }))).execute();
  }
  await trx.deleteFrom("video_captions").where("video_id", "=", id).execute();
  if (captions.length) {
    await trx.insertInto("video_captions").values(captions.map((c) => ({ video_id: id, ...c, created_at: now }))).execute();
  }
  // Must follow the loop above, which deletes and inserts the item rows these amounts are written
  // to.
  for (const { item, amount } of a.amounts ?? []) {
    await trx.updateTable("video_items").set({ amount_en: amount.en, amount_ru: amount.ru }).where("video_id", "=", id).where("ref_id", "=", item).execute();
  }
  // Comes after the record, its links and its captions are written, and inside the same
  // transaction.
  await indexVideos(trx, [id]);
  // Also true for a video that is already published and plays its old stream while the new one is
  // made.
  return { videoId: id, waitsToPublish: a.published && !ready };
}

/** How to play, as the videos table keeps it. */
function activityColumns(a: ActivityManifest) {
  // Fields the manifest leaves out become null, an empty text or an empty list, so importing again
  // clears what was removed from it.
  return {
    steps_en: JSON.stringify(a.steps.en),
    steps_ru: JSON.stringify(a.steps.ru),
    prep_minutes: a.prep_minutes ?? null,
    play_minutes: a.play_minutes ?? null,
    mess: a.mess ?? null,
    setting: a.setting ?? null,
    safety_en: a.safety?.en ?? "",
    safety_ru: a.safety?.ru ?? "",
    easier_en: a.easier?.en ?? "",
    easier_ru: a.easier?.ru ?? "",
    harder_en: a.harder?.en ?? "",
    harder_ru: a.harder?.ru ?? "",
    skills: JSON.stringify(a.skills ?? []),
  };
}
