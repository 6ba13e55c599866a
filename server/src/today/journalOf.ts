import type { CatalogueSnapshot } from "../catalogue/CatalogueSnapshot.js";
import type { Language } from "../db/Database.js";
import { addDays, weekStart } from "./localDate.js";
import type { JournalPlayFields, JournalWeekFields } from "./todaySchemas.js";
import type { TodayStore } from "./TodayStore.js";

/** The journal reaches this many weeks back, the current one included. */
export const JOURNAL_WEEKS = 12;

interface Week {
  start: string;
  plays: string[];
  situations: Set<number>;
  skills: Set<number>;
}

/** An object's JSON without its closing brace, for the fields written after it as text. */
function withoutClose(fields: object): string {
  return JSON.stringify(fields).slice(0, -1);
}

/**
 * The child's journal as the answer's JSON text: the weeks up to the date's, newest first, each with its
 * plays (newest first, the video's record, the reaction and who marked it) and the situations (locations) and skills
 * (categories) its games cover; and how many games were played in the date's week.
 */
export async function journalOf(
  store: TodayStore,
  snapshot: CatalogueSnapshot,
  kidId: number,
  viewerId: number,
  date: string,
  lang: Language,
  record: (videoId: number) => string | undefined,
): Promise<string> {
  const thisWeek = weekStart(date);
  const rows = await store.playsBetween(kidId, addDays(thisWeek, -7 * (JOURNAL_WEEKS - 1)), addDays(thisWeek, 6));
  const weeks = new Map<string, Week>();
  for (const row of rows) {
    const video = record(row.video_id);
    const entry = snapshot.get(row.video_id);
    // a game taken out of the catalogue since leaves its play out of the journal
    if (video === undefined || entry === undefined) continue;
    const start = weekStart(row.played_on);
    let week = weeks.get(start);
    if (!week) weeks.set(start, (week = { start, plays: [], situations: new Set(), skills: new Set() }));
    const play: JournalPlayFields = {
      date: row.played_on,
      reaction: row.reaction,
      by: row.user_id === null ? null : { name: row.by_name ?? "", me: row.user_id === viewerId },
    };
    week.plays.push(`${withoutClose(play)},"video":${video}}`);
    for (const id of entry.links.locations) week.situations.add(id);
    for (const id of entry.links.categories) week.skills.add(id);
  }
  const named = (kind: "locations" | "categories", ids: Set<number>) =>
    [...ids].sort((a, b) => a - b).map((id) => snapshot.reference(kind, id, lang)).filter((r) => r !== null);
  const weekTexts = [...weeks.values()].map((week) => {
    const fields: JournalWeekFields = {
      start: week.start,
      count: week.plays.length,
      situations: named("locations", week.situations),
      skills: named("categories", week.skills),
    };
    return `${withoutClose(fields)},"plays":[${week.plays.join(",")}]}`;
  });
  return `{"data":{"this_week":${weeks.get(thisWeek)?.plays.length ?? 0},"weeks":[${weekTexts.join(",")}]}}`;
}
