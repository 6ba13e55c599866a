import type { Skill } from "@pomelu/rules/activity";
import type { Answer, Area } from "@pomelu/rules/milestones";
import type { Db, Language } from "../db/Database.js";

/** A milestone of the catalogue with what practises it. */
export interface Milestone {
  id: number;
  checkpoint: number;
  area: Area;
  position: number;
  text: { en: string; ru: string };
  seen: { en: string; ru: string };
  skills: Skill[];
  /** The activities (video ids) that practise it. */
  videos: number[];
}

/** A parent's answer to one milestone for one child. */
export interface Answered {
  answer: Answer;
  first_on: string;
  yes_on: string | null;
}

export const textIn = (texts: { en: string; ru: string }, lang: Language) => (lang === "en" ? texts.en : texts.ru);

/**
 * The milestones in the database, and a child's answers and notes. Whose child it is is settled before
 * (`ChildAccess`); the methods take the child's id as settled.
 */
export class MilestoneStore {
  constructor(private readonly db: Db) {}

  /** Every milestone, by checkpoint and place in its list. */
  async all(): Promise<Milestone[]> {
    const [rows, links] = await Promise.all([
      this.db.selectFrom("milestones").selectAll().orderBy("checkpoint").orderBy("position").orderBy("id").execute(),
      this.db.selectFrom("milestone_videos").selectAll().orderBy("video_id").execute(),
    ]);
    const videos = new Map<number, number[]>();
    for (const link of links) videos.set(link.milestone_id, [...(videos.get(link.milestone_id) ?? []), link.video_id]);
    return rows.map((row) => ({
      id: row.id,
      checkpoint: row.checkpoint,
      area: row.area,
      position: row.position,
      text: { en: row.text_en, ru: row.text_ru },
      seen: { en: row.seen_en, ru: row.seen_ru },
      skills: JSON.parse(row.skills) as Skill[],
      videos: videos.get(row.id) ?? [],
    }));
  }

  async answers(kidId: number): Promise<Map<number, Answered>> {
    const rows = await this.db.selectFrom("milestone_answers").select(["milestone_id", "answer", "first_on", "yes_on"]).where("kid_id", "=", kidId).execute();
    return new Map(rows.map(({ milestone_id, ...answered }) => [milestone_id, answered]));
  }

  /**
   * Records an answer on the parent's date: the date of the first answer stays, and the date it became "yes"
   * stays while it is "yes". Undefined when there is no such milestone.
   */
  answer(kidId: number, milestoneId: number, answer: Answer, date: string): Promise<Answered | undefined> {
    return this.db.transaction().execute(async (trx) => {
      if (!(await trx.selectFrom("milestones").select("id").where("id", "=", milestoneId).executeTakeFirst())) return undefined;
      const before = await trx
        .selectFrom("milestone_answers")
        .select(["first_on", "yes_on"])
        .where("kid_id", "=", kidId)
        .where("milestone_id", "=", milestoneId)
        .executeTakeFirst();
      const now = new Date().toISOString();
      const answered: Answered = {
        answer,
        first_on: before?.first_on ?? date,
        yes_on: answer === "yes" ? (before?.yes_on ?? date) : null,
      };
      await trx
        .insertInto("milestone_answers")
        .values({ kid_id: kidId, milestone_id: milestoneId, ...answered, updated_at: now })
        .onConflict((oc) => oc.columns(["kid_id", "milestone_id"]).doUpdateSet({ answer, yes_on: answered.yes_on, updated_at: now }))
        .execute();
      return answered;
    });
  }

  async notes(kidId: number): Promise<string> {
    return (await this.db.selectFrom("summary_notes").select("notes").where("kid_id", "=", kidId).executeTakeFirst())?.notes ?? "";
  }

  async setNotes(kidId: number, notes: string): Promise<void> {
    const now = new Date().toISOString();
    await this.db
      .insertInto("summary_notes")
      .values({ kid_id: kidId, notes, updated_at: now })
      .onConflict((oc) => oc.column("kid_id").doUpdateSet({ notes, updated_at: now }))
      .execute();
  }
}
