/*
 * Reads, checks, writes and searches videos for the studio. One video is spread over its own row,
 * four link tables and the item amounts kept on the item links; the read gathers these into a
 * single draft, and the writes split the fields up again and then refresh the index. The writes
 * don't validate, so the field check has to run before them. They also take several statements
 * each, so they belong inside a transaction, or a failure midway leaves a video with half its
 * links.
 */
import type { Static } from "typebox";
import type { Db, Energy, TranscodeStatus } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import type { VideoBody } from "./videoSchemas.js";
import { indexVideos } from "../db/indexVideos.js";

export type VideoFields = Static<typeof VideoBody>;

/**
 * For each kind, the table that holds the links and then the table they point at. The keys double
 * as field names of the request body, which is why the code below can read fields[kind].
 */
export const LINK_TABLES = {
  locations: ["video_locations", "locations"],
  partners: ["video_partners", "partners"],
  categories: ["video_categories", "categories"],
  items: ["video_items", "items"],
} as const;

type LinkKind = keyof typeof LINK_TABLES;
/**
 * Keeps the order the keys are written in above; readDraft unpacks its results by that order.
 */
const KINDS = Object.keys(LINK_TABLES) as LinkKind[];

/** A video as the studio edits it: both languages, its links by id, and what the pipeline made. */
export interface VideoDraft extends VideoFields {
  id: number;
  stream: string;
  poster: string;
  duration: number;
  published: boolean;
  published_at: string | null;
}

export interface VideoSearch {
  q?: string;
  months?: number;
  location?: number;
  partner?: number;
  category?: number;
  item?: number;
  published?: boolean;
}

export async function readDraft(db: Db, id: number): Promise<VideoDraft | undefined> {
  const row = await db.selectFrom("videos").selectAll().where("id", "=", id).executeTakeFirst();
  if (!row) return undefined;
  // The lists come back sorted by id, so the order in which the links were sent is not kept.
  const links = await Promise.all(
    KINDS.map((kind) =>
      db.selectFrom(LINK_TABLES[kind][0]).select("ref_id").where("video_id", "=", id).orderBy("ref_id").execute(),
    ),
  );
  // Matches names to results by position, so reordering LINK_TABLES without changing this line
  // would, for instance, hand partners out as locations.
  const [locations, partners, categories, items] = links.map((rows) => rows.map((r) => r.ref_id));
  // The null test leaves out items without an amount. An amount given only in Russian is still
  // found, because writeLinks stores its English side as an empty string, not null.
  const amounts = await db
    .selectFrom("video_items")
    .select(["ref_id", "amount_en", "amount_ru"])
    .where("video_id", "=", id)
    .where("amount_en", "is not", null)
    .orderBy("ref_id")
    .execute();
  return {
    id: row.id,
    name_en: row.name_en,
    name_ru: row.name_ru,
    description_en: row.description_en,
    description_ru: row.description_ru,
    develop_en: row.develop_en,
    develop_ru: row.develop_ru,
    age_from: row.age_from,
    age_to: row.age_to,
    is_public: row.is_public === 1,
    energy: row.energy,
    steps_en: JSON.parse(row.steps_en) as string[],
    steps_ru: JSON.parse(row.steps_ru) as string[],
    amounts: amounts.map((a) => ({ item_id: a.ref_id, amount_en: a.amount_en ?? "", amount_ru: a.amount_ru ?? "" })),
    prep_minutes: row.prep_minutes,
    play_minutes: row.play_minutes,
    mess: row.mess,
    setting: row.setting,
    safety_en: row.safety_en,
    safety_ru: row.safety_ru,
    easier_en: row.easier_en,
    easier_ru: row.easier_ru,
    harder_en: row.harder_en,
    harder_ru: row.harder_ru,
    skills: JSON.parse(row.skills) as VideoFields["skills"],
    locations,
    partners,
    categories,
    items,
    stream: row.stream,
    poster: row.poster,
    duration: row.duration,
    published: row.published === 1,
    published_at: row.published_at,
  };
}

/** Refuses links to situations, play modes, categories or items that do not exist, and a reversed age range. */
export async function checkFields(db: Db, fields: VideoFields): Promise<void> {
  // Equal ages pass: 24 to 24 is a range of one age.
  if (fields.age_from > fields.age_to) throw ApiError.invalid("age_to", "The age range must run from the lower age to the higher.");
  for (const kind of KINDS) {
    const wanted = fields[kind];
    if (wanted.length === 0) continue;
    const found = await db.selectFrom(LINK_TABLES[kind][1]).select("id").where("id", "in", wanted).execute();
    // Compares counts, so one unknown id is enough to refuse the whole list. A repeated id is
    // refused too: [3, 3] finds one row for two wanted.
    if (found.length !== wanted.length) throw ApiError.invalid(kind, "The selected {field} is invalid.");
  }
}

/**
 * The columns an editor controls, shared by insert and update. Stream, poster, duration, size and
 * the publication columns are left out on purpose: were they here, saving a text would overwrite
 * them.
 */
function columns(fields: VideoFields) {
  return {
    name_en: fields.name_en.trim(),
    name_ru: fields.name_ru.trim(),
    description_en: fields.description_en.trim(),
    description_ru: fields.description_ru.trim(),
    develop_en: fields.develop_en.trim(),
    develop_ru: fields.develop_ru.trim(),
    age_from: fields.age_from,
    age_to: fields.age_to,
    is_public: fields.is_public ? 1 : 0,
    energy: fields.energy as Energy | null,
    steps_en: JSON.stringify(steps(fields.steps_en)),
    steps_ru: JSON.stringify(steps(fields.steps_ru)),
    prep_minutes: fields.prep_minutes,
    play_minutes: fields.play_minutes,
    mess: fields.mess,
    setting: fields.setting,
    safety_en: fields.safety_en.trim(),
    safety_ru: fields.safety_ru.trim(),
    easier_en: fields.easier_en.trim(),
    easier_ru: fields.easier_ru.trim(),
    harder_en: fields.harder_en.trim(),
    harder_ru: fields.harder_ru.trim(),
    skills: JSON.stringify(fields.skills),
  };
}

/** The steps as written, without the empty ones a form leaves. */
function steps(list: string[]): string[] {
  // Trims before filtering, so a step of spaces alone goes too: ["Cut ", "  ", ""] becomes
  // ["Cut"].
  return list.map((step) => step.trim()).filter((step) => step !== "");
}

/**
 * The caller supplies the id. The video starts unpublished, with empty media columns.
 */
export async function insertDraft(trx: Db, id: number, fields: VideoFields): Promise<void> {
  await trx
    .insertInto("videos")
    .values({ id, ...columns(fields), stream: "", poster: "", duration: 0, size: 0, published: 0, published_at: null })
    .execute();
  await writeLinks(trx, id, fields);
  // Runs last, once the row and its links hold their new values.
  await indexVideos(trx, [id]);
}

export async function updateDraft(trx: Db, id: number, fields: VideoFields): Promise<void> {
  // An id without a row changes nothing and raises no error here, so the caller must know that the
  // video exists.
  await trx.updateTable("videos").set(columns(fields)).where("id", "=", id).execute();
  await writeLinks(trx, id, fields);
  await indexVideos(trx, [id]);
}

/**
 * Replaces the links instead of comparing old with new. Deleting the item links also drops their
 * amounts, so the amounts are written again after the loop, and one missing from the fields is
 * thereby cleared.
 */
async function writeLinks(trx: Db, id: number, fields: VideoFields): Promise<void> {
  for (const kind of KINDS) {
    const table = LINK_TABLES[kind][0];
    await trx.deleteFrom(table).where("video_id", "=", id).execute();
    if (fields[kind].length) await trx.insertInto(table).values(fields[kind].map((ref_id) => ({ video_id: id, ref_id }))).execute();
  }
  // An amount of an item no longer chosen has no link to sit on, and goes with it.
  for (const a of fields.amounts) {
    const [en, ru] = [a.amount_en.trim(), a.amount_ru.trim()];
    if (!en && !ru) continue;
    await trx.updateTable("video_items").set({ amount_en: en, amount_ru: ru }).where("video_id", "=", id).where("ref_id", "=", a.item_id).execute();
  }
}

/** Every video matching the search, newest first. Titles are matched here rather than in SQL, whose
 * case folding (SQLite's) knows only Latin letters. */
export async function searchDrafts(db: Db, search: VideoSearch) {
  let query = db
    .selectFrom("videos")
    .select(["id", "name_en", "name_ru", "age_from", "age_to", "published", "poster", "stream", "is_public"])
    .orderBy("id", "desc");
  if (search.published !== undefined) query = query.where("published", "=", search.published ? 1 : 0);
  // Both ends count: 30 matches videos for 24 to 36 and for 30 to 48, but not for 31 to 48.
  if (search.months !== undefined) query = query.where("age_from", "<=", search.months).where("age_to", ">=", search.months);
  const links: [number | undefined, LinkKind][] = [
    [search.location, "locations"],
    [search.partner, "partners"],
    [search.category, "categories"],
    [search.item, "items"],
  ];
  for (const [ref, kind] of links) {
    if (ref === undefined) continue;
    const table = LINK_TABLES[kind][0];
    // Each link given narrows the result further, so a video must match all of them.
    query = query.where("id", "in", db.selectFrom(table).select("video_id").where("ref_id", "=", ref));
  }
  const rows = await query.execute();
  const needle = search.q?.trim().toLocaleLowerCase();
  // A query of nothing but spaces trims to an empty string and filters nothing.
  if (!needle) return rows;
  return rows.filter((r) => r.name_en.toLocaleLowerCase().includes(needle) || r.name_ru.toLocaleLowerCase().includes(needle));
}

/** The status of each video's newest transcode, for the videos that have one. */
export async function latestTranscodes(db: Db, videoIds: number[]): Promise<Map<number, TranscodeStatus>> {
  if (videoIds.length === 0) return new Map();
  // The highest job id counts as the newest. With jobs 4 and 9 for video 7 and job 5 for video 8,
  // this picks 9 and 5.
  const newest = db.selectFrom("transcode_jobs").select((eb) => eb.fn.max("id").as("id")).where("video_id", "in", videoIds).groupBy("video_id");
  const rows = await db.selectFrom("transcode_jobs").select(["video_id", "status"]).where("id", "in", newest).execute();
  return new Map(rows.map((r) => [r.video_id, r.status]));
}
