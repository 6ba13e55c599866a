import { sql } from "kysely";
import type { Db, Language } from "../db/Database.js";
import { stemsOf } from "../db/searchWords.js";

// A query longer than this many words is cut: each word adds a term to the statement.
const MOST_WORDS = 8;

/**
 * The videos whose words in the language begin with a query word's stem (so «мяч» finds «мячом» and «мячик»),
 * best first: the most query words matched, then a title that says one, then the newest.
 */
export async function matchingVideos(db: Db, language: Language, query: string): Promise<number[]> {
  const stems = stemsOf(query, language).slice(0, MOST_WORDS);
  if (stems.length === 0) return [];
  const patterns = stems.map((stem) => `${stem}%`);
  const matched = sql.join(
    patterns.map((pattern) => sql`max(case when word like ${pattern} then 1 else 0 end)`),
    sql` + `,
  );
  const rows = await db
    .selectFrom("search_words")
    .select(["video_id", sql<number>`${matched}`.as("hits"), (eb) => eb.fn.max("in_title").as("titled")])
    .where("language", "=", language)
    .where((eb) => eb.or(patterns.map((pattern) => eb("word", "like", pattern))))
    .groupBy("video_id")
    .execute();
  return rows
    .map((r) => ({ id: r.video_id, hits: Number(r.hits), titled: Number(r.titled) }))
    .sort((a, b) => b.hits - a.hits || b.titled - a.titled || b.id - a.id)
    .map((r) => r.id);
}
