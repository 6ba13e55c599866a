import type { Db } from "../db/Database.js";

// A story as the studio edits it, in the database: the studio's story routes read and write it here.

const LINKS = [
  ["category_id", "categories", "video_categories"],
  ["location_id", "locations", "video_locations"],
  ["item_id", "items", "video_items"],
  ["partner_id", "partners", "video_partners"],
] as const;

export interface StoryLinks {
  category_id: number | null;
  location_id: number | null;
  item_id: number | null;
  partner_id: number | null;
}

/** The story's names and links, as a create or an edit writes them. */
export interface StoryTexts extends StoryLinks {
  name_en: string;
  name_ru: string;
}

/** The story with its pages read and its publication as a flag; undefined for none. */
export async function readStory(db: Db, id: number) {
  const row = await db.selectFrom("stories").selectAll().where("id", "=", id).executeTakeFirst();
  return row && { ...row, gallery: JSON.parse(row.gallery) as string[], published: row.published === 1 };
}

/** The published videos a story opens: those with every one of its links (none when it has no link). */
export async function storyVideos(db: Db, story: StoryLinks) {
  const links = LINKS.filter(([column]) => story[column] !== null);
  if (links.length === 0) return [];
  let query = db.selectFrom("videos").select(["id", "name_en", "name_ru"]).where("published", "=", 1);
  for (const [column, , table] of links) {
    query = query.where("id", "in", db.selectFrom(table).select("video_id").where("ref_id", "=", story[column]!));
  }
  return query.orderBy("id").execute();
}

/** The first link that names nothing, or undefined when each names a location, item… that exists. */
export async function missingLink(db: Db, links: StoryLinks): Promise<keyof StoryLinks | undefined> {
  for (const [column, table] of LINKS) {
    const id = links[column];
    if (id !== null && !(await db.selectFrom(table).select("id").where("id", "=", id).executeTakeFirst())) return column;
  }
  return undefined;
}

/** Every story, newest first, without its pages. */
export function listStories(db: Db) {
  return db
    .selectFrom("stories")
    .select(["id", "name_en", "name_ru", "cover", "published", "published_at"])
    .orderBy("published_at", "desc")
    .orderBy("id", "desc")
    .execute();
}

/** A new story, unpublished, without pictures. */
export async function insertStory(trx: Db, id: number, texts: StoryTexts): Promise<void> {
  await trx.insertInto("stories").values({ id, ...texts, cover: "", gallery: "[]", published: 0, published_at: new Date().toISOString() }).execute();
}

export async function updateStory(trx: Db, id: number, changes: Partial<StoryTexts> & { gallery?: string[]; cover?: string }): Promise<void> {
  const { gallery, ...rest } = changes;
  await trx
    .updateTable("stories")
    .set({ ...rest, ...(gallery === undefined ? {} : { gallery: JSON.stringify(gallery) }) })
    .where("id", "=", id)
    .execute();
}
