/** The answers of "Today", the plays, the journal and the things at home, whose types their writers use. */
import { reactions } from "@pomelu/rules/reactions";
import { Type, type Static } from "typebox";
import { categorySchema, placeSchema, videoSchema } from "../catalogue/catalogueSchemas.js";

const reaction = Type.Union([Type.Enum([...reactions]), Type.Null()]);

export const pickAnswer = Type.Object({
  data: Type.Object({
    items: Type.Array(videoSchema),
    has_more: Type.Boolean(),
    round: Type.Integer(),
    months: Type.Integer({ description: "the child's age in completed months on the date, which the games suit" }),
    practises: Type.Array(
      Type.Object({ video_id: Type.Integer(), milestone_id: Type.Integer(), text: Type.String() }),
      { description: 'why a game is picked: the milestone it practises that the parent answered "not yet" or "not sure"' },
    ),
  }),
});
/** The pick's own fields, written after its video records. */
export type PickFields = Omit<Static<typeof pickAnswer>["data"], "items">;

export const playSchema = Type.Object({ video_id: Type.Integer(), date: Type.String(), reaction });
export type PlayJson = Static<typeof playSchema>;

export const playsAnswer = Type.Object({ data: Type.Object({ items: Type.Array(playSchema) }) });
export const playAnswer = Type.Object({ data: playSchema });

export const homeItemsAnswer = Type.Object({
  data: Type.Object({ items: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String(), at_home: Type.Boolean() })) }),
});

const journalPlay = Type.Object({
  date: Type.String(),
  reaction,
  by: Type.Union([Type.Object({ name: Type.String(), me: Type.Boolean() }), Type.Null()], {
    description: "who marked it (me: the caller); null for someone whose account is gone",
  }),
  video: videoSchema,
});
/** A play in the journal without its video record, which is written as the catalogue keeps it. */
export type JournalPlayFields = Omit<Static<typeof journalPlay>, "video">;

const journalWeek = Type.Object({
  start: Type.String(),
  count: Type.Integer(),
  milestones: Type.Array(
    Type.Object({ id: Type.Integer(), icon: Type.String(), text: Type.String(), date: Type.String() }),
    { description: 'the milestones reached (answered "yes") in the week, newest first' },
  ),
  situations: Type.Array(placeSchema),
  skills: Type.Array(categorySchema),
  plays: Type.Array(journalPlay),
});
/** A week of the journal without its plays. */
export type JournalWeekFields = Omit<Static<typeof journalWeek>, "plays">;

export const journalAnswer = Type.Object({
  data: Type.Object({ this_week: Type.Integer(), weeks: Type.Array(journalWeek) }),
});
