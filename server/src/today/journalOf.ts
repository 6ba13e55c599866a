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
  milestones: ReachedMilestone[];
  situations: Set<number>;
  skills: Set<number>;
}

/** A milestone the child reached (its answer became "yes") on a date. */
export interface ReachedMilestone {
  id: number;
  icon: string;
  text: string;
  date: string;
}

/** An object's JSON without its closing brace, for the fields written after it as text. */
function withoutClose(fields: object): string {
  return JSON.stringify(fields).slice(0, -1);
}

/**
 * The child's journal as the answer's JSON text: the weeks up to the date's, newest first, each with its
 * plays (newest first, the video's record, the reaction and who marked it) and the situations (locations) and skills
 * (categories) its games cover, and the milestones reached in it; and how many games were played in the date's week.
 */
export async function journalOf(
  store: TodayStore,
  snapshot: CatalogueSnapshot,
  kidId: number,
  viewerId: number,
  date: string,
  lang: Language,
  record: (videoId: number) => string | undefined,
  reached: readonly ReachedMilestone[],
): Promise<string> {
  const thisWeek = weekStart(date);
  const from = addDays(thisWeek, -7 * (JOURNAL_WEEKS - 1));
  const to = addDays(thisWeek, 6);
  const rows = await store.playsBetween(kidId, from, to);
  const weeks = new Map<string, Week>();
  const weekOf = (start: string) => {
    let week = weeks.get(start);
    if (!week) weeks.set(start, (week = { start, plays: [], milestones: [], situations: new Set(), skills: new Set() }));
    return week;
  };
  for (const row of rows) {
    const video = record(row.video_id);
    const entry = snapshot.get(row.video_id);
    // a game taken out of the catalogue since leaves its play out of the journal
    if (video === undefined || entry === undefined) continue;
    const week = weekOf(weekStart(row.played_on));
    const play: JournalPlayFields = {
      date: row.played_on,
      reaction: row.reaction,
      by: row.user_id === null ? null : { name: row.by_name ?? "", me: row.user_id === viewerId },
    };
    week.plays.push(`${withoutClose(play)},"video":${video}}`);
    for (const id of entry.links.locations) week.situations.add(id);
    for (const id of entry.links.categories) week.skills.add(id);
  }
  for (const milestone of reached) {
    if (milestone.date >= from && milestone.date <= to) weekOf(weekStart(milestone.date)).milestones.push(milestone);
  }
  const named = (kind: "locations" | "categories", ids: Set<number>) =>
    [...ids].sort((a, b) => a - b).map((id) => snapshot.reference(kind, id, lang)).filter((r) => r !== null);
  const newestFirst = [...weeks.values()].sort((a, b) => (a.start < b.start ? 1 : -1));
  const weekTexts = newestFirst.map((week) => {
    const fields: JournalWeekFields = {
      start: week.start,
      count: week.plays.length,
      milestones: week.milestones.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.id - b.id)),
      situations: named("locations", week.situations),
      skills: named("categories", week.skills),
    };
    return `${withoutClose(fields)},"plays":[${week.plays.join(",")}]}`;
  });
  return `{"data":{"this_week":${weeks.get(thisWeek)?.plays.length ?? 0},"weeks":[${weekTexts.join(",")}]}}`;
}
