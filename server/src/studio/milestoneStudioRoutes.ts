/*
 * Serves the studio's list of milestones and its edits, each milestone being a row plus link rows
 * to videos. One reader builds the studio's form of a milestone for the list, the answers and the
 * audit's earlier state. Adding and changing run the checks and then the write inside the same
 * transaction, so a refusal leaves nothing behind. Deleting is refused once answers exist.
 */
import { SKILLS } from "@pomelu/rules/activity";
import { AREAS, CHECKPOINTS, MILESTONE_TEXT_MAX, MILESTONES_MAX } from "@pomelu/rules/milestones";
import { Type, type Static } from "typebox";
import type { Db } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { oneOf } from "../media/manifests.js";
import { changeCatalogue, nextId } from "./changeCatalogue.js";
import { removed, studioAnswer } from "./studioAnswers.js";
import { bearer, IdParams, Ids, studioTags } from "./studioSchemas.js";

const tags = studioTags;
const security = bearer;
/**
 * The pattern asks for one character that is not white space, so a text of blanks fails although
 * its length is allowed.
 */
const Text = Type.String({ minLength: 1, maxLength: MILESTONE_TEXT_MAX, pattern: "\\S" });

/**
 * Unsafe only sets the static type to number; the enum of checkpoints is what validates the value
 * at run time.
 */
const MilestoneBody = Type.Object({
  checkpoint: Type.Unsafe<number>(Type.Enum([...CHECKPOINTS])),
  area: oneOf(AREAS),
  text_en: Text,
  text_ru: Text,
  seen_en: Text,
  seen_ru: Text,
  skills: Type.Array(oneOf(SKILLS), { uniqueItems: true, maxItems: SKILLS.length }),
  /** The activities (video ids) that practise it. */
  activities: Ids,
});
type MilestoneBody = Static<typeof MilestoneBody>;

/**
 * The body's properties are spread in, so a field added to the body becomes part of the answer
 * too, and the reader must then supply it.
 */
const studioMilestone = Type.Object({ id: Type.Integer(), position: Type.Integer(), ...MilestoneBody.properties });
const studioMilestones = Type.Object({ items: Type.Array(studioMilestone) });

/** A milestone as the studio edits it: its texts, skills and linked activities. */
async function read(db: Db, id?: number): Promise<Static<typeof studioMilestone>[]> {
  // Kysely's builders are immutable: where returns a new query, which is why both variables are
  // reassigned. Without an id, both queries cover their whole tables.
  let rows = db.selectFrom("milestones").selectAll();
  let links = db.selectFrom("milestone_videos").selectAll();
  if (id !== undefined) {
    rows = rows.where("id", "=", id);
    links = links.where("milestone_id", "=", id);
  }
  // The id settles ties between equal positions. Links are sorted by video, so activities come
  // back in ascending order, not in the order they were sent.
  const [found, linked] = await Promise.all([rows.orderBy("checkpoint").orderBy("position").orderBy("id").execute(), links.orderBy("video_id").execute()]);
  // Skills are kept as JSON text in the row. A milestone with no links gets an empty activities
  // list.
  return found.map(({ skills, ...row }) => ({
    ...row,
    skills: JSON.parse(skills) as MilestoneBody["skills"],
    activities: linked.filter((l) => l.milestone_id === row.id).map((l) => l.video_id),
  }));
}

/** Milestones by age: list, add, change and delete (while no parent has answered one), each with its audit row. */
export function milestoneStudioRoutes(app: App, deps: Deps): void {
  const { db } = deps;

  async function checked(trx: Db, body: MilestoneBody, id: number | null): Promise<void> {
    // An empty list skips the query, since an empty "in ()" is not valid SQL in every database.
    const known = body.activities.length ? await trx.selectFrom("videos").select("id").where("id", "in", body.activities).execute() : [];
    // The message names the ids that were not found: for activities 3 and 9 with only 3 in the
    // table, it says there is no video 9.
    const missing = body.activities.filter((v) => !known.some((k) => k.id === v));
    if (missing.length) throw ApiError.invalid("activities", `There is no video ${missing.join(", ")}.`);
    let others = trx.selectFrom("milestones").select((eb) => eb.fn.countAll<number | string>().as("n")).where("checkpoint", "=", body.checkpoint);
    // A milestone being changed is not counted against itself, so one in a full checkpoint can
    // still be saved, while moving another into that checkpoint is refused.
    if (id !== null) others = others.where("id", "!=", id);
    if (Number((await others.executeTakeFirstOrThrow()).n) >= MILESTONES_MAX) {
      throw ApiError.invalid("checkpoint", `A checkpoint lists at most ${MILESTONES_MAX} milestones.`);
    }
  }

  async function write(trx: Db, id: number, body: MilestoneBody, position: number): Promise<void> {
    // Named one by one: a body may carry other keys, and none of them may become a column.
    const { checkpoint, area, text_en, text_ru, seen_en, seen_ru, activities, skills } = body;
    const row = { checkpoint, area, text_en, text_ru, seen_en, seen_ru, skills: JSON.stringify(skills), position };
    // One upsert serves both callers: a new id inserts the row, an existing id overwrites it.
    await trx.insertInto("milestones").values({ id, ...row }).onConflict((oc) => oc.column("id").doUpdateSet(row)).execute();
    // Links are replaced as a set: going from videos 2 and 5 to 5 and 8 removes both old rows and
    // inserts two new ones. An empty list just removes them.
    await trx.deleteFrom("milestone_videos").where("milestone_id", "=", id).execute();
    if (activities.length) await trx.insertInto("milestone_videos").values(activities.map((video_id) => ({ milestone_id: id, video_id }))).execute();
  }

  app.get("/milestones", { schema: { tags, security, summary: "Every milestone, by checkpoint and place", response: studioAnswer(studioMilestones) } }, async () => ({
    data: { items: await read(db) },
  }));

  app.post("/milestones", { schema: { tags, security, summary: "A new milestone, last of its checkpoint", body: MilestoneBody, response: studioAnswer(studioMilestone) } }, async (request, reply) => {
    const body = request.body;
    const id = await changeCatalogue(db, request.user!, async (trx) => {
      // The checks, the id and the position belong inside this callback, because changeCatalogue
      // runs it again after a unique violation and they must then be worked out afresh.
      await checked(trx, body, null);
      const id = await nextId(trx, "milestones");
      // The highest position is taken over all checkpoints. The list sorts by checkpoint first, so
      // a larger number still puts the row last in its own. With 12 as the highest the new row
      // gets 13; in an empty table it gets 1.
      const top = await trx.selectFrom("milestones").select((eb) => eb.fn.max<number | null>("position").as("top")).executeTakeFirst();
      await write(trx, id, body, Number(top?.top ?? 0) + 1);
      return { result: id, change: { action: "milestone.create", kind: "milestone", id, before: null, after: body } };
    });
    return reply.code(201).send({ data: (await read(db, id))[0]! });
  });

  app.put("/milestones/:id", { schema: { tags, security, summary: "Changes a milestone", params: IdParams, body: MilestoneBody, response: studioAnswer(studioMilestone) } }, async (request) => {
    const { id } = request.params;
    const [before] = await read(db, id);
    if (!before) throw ApiError.notFound();
    // Without id and position, the earlier state has the same fields as the body, so the audit row
    // compares like with like. The position goes back into the write unchanged.
    const { id: _id, position, ...was } = before;
    await changeCatalogue(db, request.user!, async (trx) => {
      await checked(trx, request.body, id);
      await write(trx, id, request.body, position);
      return { result: null, change: { action: "milestone.update", kind: "milestone", id, before: was, after: request.body } };
    });
    return { data: (await read(db, id))[0]! };
  });

  app.delete("/milestones/:id", { schema: { tags, security, summary: "Deletes a milestone no parent has answered", params: IdParams, response: studioAnswer(removed) } }, async (request) => {
    const { id } = request.params;
    const [before] = await read(db, id);
    if (!before) throw ApiError.notFound();
    const answered = await db.selectFrom("milestone_answers").select((eb) => eb.fn.countAll<number | string>().as("n")).where("milestone_id", "=", id).executeTakeFirstOrThrow();
    // The count may arrive as a string, and "0" is truthy, so it is converted before the test.
    if (Number(answered.n)) throw new ApiError(409, { message: "Parents have answered it :count times; it cannot be deleted." }, { values: { count: Number(answered.n) } });
    await changeCatalogue(db, request.user!, async (trx) => {
      await trx.deleteFrom("milestones").where("id", "=", id).execute();
      // With no later state, the audit summary keeps the whole earlier record, texts and links
      // included.
      return { result: null, change: { action: "milestone.delete", kind: "milestone", id, before, after: null } };
    });
    return { data: { id } };
  });
}
