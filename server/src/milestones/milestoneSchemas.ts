/** The answers of the milestones, the summaries and their links, whose types their writers use. */
import { ANSWERS, AREAS } from "@pomelu/rules/milestones";
import { Type } from "typebox";
import { oneOf } from "../media/manifests.js";

/**
 * Null stands for a milestone nobody has answered yet, which differs from the stored answer
 * "not_sure".
 */
const answer = Type.Union([oneOf(ANSWERS), Type.Null()]);

/**
 * Mirrors MilestoneJson, so a field added there needs adding here too. `text` and `seen` are plain
 * strings because the language is chosen before the answer is built.
 */
export const milestoneSchema = Type.Object({
  id: Type.Integer(),
  checkpoint: Type.Integer({ description: "the age in months it is written for" }),
  area: oneOf(AREAS),
  icon: Type.String(),
  text: Type.String(),
  seen: Type.String({ description: "how you might see it" }),
  answer,
  first_on: Type.Union([Type.String({ description: "the parent's date of the first answer" }), Type.Null()]),
  yes_on: Type.Union([Type.String({ description: 'the parent\'s date it became "yes"' }), Type.Null()]),
});

export const checkpointSchema = Type.Object({
  checkpoint: Type.Integer(),
  passed: Type.Boolean({ description: 'behind the child: a "not yet" here is worth raising at the next check-up' }),
  milestones: Type.Array(milestoneSchema),
});

/**
 * `reached` is a running total, not the month's own count: a milestone reached in January counts
 * in January and every later month listed.
 */
const progressSchema = Type.Object({
  area: oneOf(AREAS),
  icon: Type.String(),
  months: Type.Array(Type.Object({ month: Type.String({ description: "YYYY-MM" }), reached: Type.Integer() })),
});

/**
 * `checkpoints` holds one entry rather than two when there is no previous checkpoint, since nulls
 * are filtered out.
 */
export const checklistAnswer = Type.Object({
  data: Type.Object({
    months: Type.Integer(),
    checkpoints: Type.Array(checkpointSchema, { description: "the current checkpoint, then the previous one" }),
    progress: Type.Array(progressSchema),
  }),
});

export const answeredAnswer = Type.Object({ data: milestoneSchema });

/**
 * Derived from milestoneSchema, so a new field there appears here unless it is also omitted.
 */
export const practisedAnswer = Type.Object({ data: Type.Object({ items: Type.Array(Type.Omit(milestoneSchema, ["answer", "first_on", "yes_on"])) }) });

/**
 * Neither the token nor its hash belongs here, as this shape is used wherever links are listed.
 */
const linkSchema = Type.Object({ id: Type.Integer(), created_at: Type.String(), expires_at: Type.String() });

export const summaryAnswer = Type.Object({
  data: Type.Object({
    name: Type.String(),
    birth_date: Type.String(),
    months: Type.Integer(),
    checkpoints: Type.Array(checkpointSchema),
    notes: Type.String(),
    links: Type.Array(linkSchema, { description: "the links to it that still open" }),
  }),
});

export const notesAnswer = Type.Object({ data: Type.Object({ notes: Type.String() }) });
export const linkAnswer = Type.Object({ data: Type.Object({ ...linkSchema.properties, url: Type.String({ description: "shown once: only its hash is kept" }) }) });
/**
 * Serves both the listing and a revocation, which answers with the links that remain open.
 */
export const linksAnswer = Type.Object({ data: Type.Object({ items: Type.Array(linkSchema) }) });
