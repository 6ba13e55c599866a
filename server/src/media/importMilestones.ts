import { CHECKPOINTS, MILESTONES_MAX, MILESTONES_MIN } from "@pomelu/rules/milestones";
import type { Db } from "../db/Database.js";
import type { MilestoneManifest } from "./manifests.js";

/** What is wrong with a file's milestones as a whole: each id once, and each checkpoint it names listing 8 to 14. */
export function milestonesProblems(milestones: readonly MilestoneManifest[]): string[] {
  const ids = milestones.map((m) => m.id);
  const twice = [...new Set(ids.filter((id, i) => ids.indexOf(id) !== i))];
  const doubled = twice.length ? [`milestones: the id ${twice.join(", ")} is listed twice`] : [];
  return doubled.concat(CHECKPOINTS.flatMap((checkpoint) => {
    const count = milestones.filter((m) => m.checkpoint === checkpoint).length;
    return count === 0 || (count >= MILESTONES_MIN && count <= MILESTONES_MAX)
      ? []
      : [`milestones: the checkpoint of ${checkpoint} months lists ${count}; a checkpoint lists ${MILESTONES_MIN} to ${MILESTONES_MAX}`];
  }));
}

/**
 * Writes the file's milestones (in the caller's transaction), matched by id: a milestone the file leaves out
 * stays, with the parents' answers to it. Their place in a checkpoint's list is the file's order.
 */
export async function saveMilestones(trx: Db, milestones: readonly MilestoneManifest[]): Promise<void> {
  for (const [index, m] of milestones.entries()) {
    const row = {
      checkpoint: m.checkpoint,
      area: m.area,
      position: index + 1,
      text_en: m.text.en,
      text_ru: m.text.ru,
      seen_en: m.seen.en,
      seen_ru: m.seen.ru,
      skills: JSON.stringify(m.skills ?? []),
    };
    await trx.insertInto("milestones").values({ id: m.id, ...row }).onConflict((oc) => oc.column("id").doUpdateSet(row)).execute();
  }
}

/**
 * Links the file's milestones to the activities that practise them, once the folder's activities are saved;
 * a link to a video the catalogue does not hold is left out and named.
 */
export async function linkMilestones(db: Db, milestones: readonly MilestoneManifest[]): Promise<string[]> {
  const videos = new Set((await db.selectFrom("videos").select("id").execute()).map((v) => v.id));
  const problems: string[] = [];
  await db.transaction().execute(async (trx) => {
    for (const [index, m] of milestones.entries()) {
      const missing = (m.activities ?? []).filter((id) => !videos.has(id));
      if (missing.length) problems.push(`milestones[${index}].activities: there is no video ${missing.join(", ")}`);
      const linked = (m.activities ?? []).filter((id) => videos.has(id));
      await trx.deleteFrom("milestone_videos").where("milestone_id", "=", m.id).execute();
      if (linked.length) await trx.insertInto("milestone_videos").values(linked.map((video_id) => ({ milestone_id: m.id, video_id }))).execute();
    }
  });
  return problems;
}
