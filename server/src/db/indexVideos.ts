import type { Db, Language } from "./Database.js";
import { stemsOf } from "./searchWords.js";

const LANGUAGES: readonly Language[] = ["en", "ru"];

/**
 * Writes the search words of these videos afresh from their titles, descriptions and items, in both
 * languages. Run in the transaction that changes them, so the search never finds what a game no longer says.
 */
export async function indexVideos(trx: Db, videoIds: readonly number[]): Promise<void> {
  if (videoIds.length === 0) return;
  const videos = await trx.selectFrom("videos").select(["id", "name_en", "name_ru", "description_en", "description_ru"]).where("id", "in", videoIds).execute();
  const items = await trx
    .selectFrom("video_items as vi")
    .innerJoin("items as i", "i.id", "vi.ref_id")
    .select(["vi.video_id", "i.name_en", "i.name_ru"])
    .where("vi.video_id", "in", videoIds)
    .execute();
  await trx.deleteFrom("search_words").where("video_id", "in", videoIds).execute();
  const rows = videos.flatMap((video) =>
    LANGUAGES.flatMap((language) => {
      const title = stemsOf(video[`name_${language}`], language);
      const rest = [video[`description_${language}`], ...items.filter((i) => i.video_id === video.id).map((i) => i[`name_${language}`])].join(" ");
      const words = new Set([...title, ...stemsOf(rest, language)]);
      return [...words].map((word) => ({ video_id: video.id, language, word, in_title: title.includes(word) ? 1 : 0 }));
    }),
  );
  // A few hundred rows a statement keeps within every database's limit on bound values.
  for (let start = 0; start < rows.length; start += 200) await trx.insertInto("search_words").values(rows.slice(start, start + 200)).execute();
}

/** Every video using one of these items: an item's new name changes what they say. */
export async function videosWithItem(trx: Db, itemId: number): Promise<number[]> {
  const rows = await trx.selectFrom("video_items").select("video_id").where("ref_id", "=", itemId).execute();
  return rows.map((r) => r.video_id);
}
