import { MESS_LEVELS, SETTINGS, SKILLS, STEP_MAX_CHARS, STEPS_MAX } from "@pomelu/rules/activity";
import { Type } from "typebox";
import { oneOf } from "../media/manifests.js";
import { Id, Ids, LongText, PageQuery, Title } from "./studioSchemas.js";

// A draft may have fewer steps than a published activity needs; publishing checks them.
const Steps = Type.Array(Type.String({ maxLength: STEP_MAX_CHARS }), { maxItems: STEPS_MAX });
// Null first: the validator coerces types, and would read null as 0 for a number tried before it.
const Minutes = Type.Union([Type.Null(), Type.Integer({ minimum: 0, maximum: 600 })]);
const orNull = <T extends readonly string[]>(values: T) => Type.Union([Type.Null(), oneOf(values)]);

/** A video as the studio's form sends it, whole: drafts may lack texts, publishing needs them all. */
export const VideoBody = Type.Object({
  name_en: Title,
  name_ru: Title,
  description_en: LongText,
  description_ru: LongText,
  develop_en: LongText,
  develop_ru: LongText,
  age_from: Type.Integer({ minimum: 0, maximum: 144 }),
  age_to: Type.Integer({ minimum: 0, maximum: 144 }),
  /** Situations: at home, outside, ... */
  locations: Ids,
  /** With a parent, or independently. */
  partners: Ids,
  categories: Ids,
  items: Ids,
  /** False: for signed-in parents only. */
  is_public: Type.Boolean(),
  energy: Type.Union([Type.Literal("calm"), Type.Literal("active"), Type.Null()]),
  steps_en: Steps,
  steps_ru: Steps,
  /** How much of a chosen item, where it matters ("3 plastic cups"); each names one of `items`. */
  amounts: Type.Array(Type.Object({ item_id: Id, amount_en: Title, amount_ru: Title }), { maxItems: 50 }),
  prep_minutes: Minutes,
  play_minutes: Minutes,
  mess: orNull(MESS_LEVELS),
  setting: orNull(SETTINGS),
  safety_en: LongText,
  safety_ru: LongText,
  easier_en: LongText,
  easier_ru: LongText,
  harder_en: LongText,
  harder_ru: LongText,
  skills: Type.Array(oneOf(SKILLS), { uniqueItems: true, maxItems: SKILLS.length }),
});

const Ref = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });

export const VideoSearchQuery = Type.Object({
  q: Type.Optional(Type.String({ maxLength: 100 })),
  months: Type.Optional(Type.Integer({ minimum: 0, maximum: 144 })),
  location: Type.Optional(Ref),
  partner: Type.Optional(Ref),
  category: Type.Optional(Ref),
  item: Type.Optional(Ref),
  published: Type.Optional(Type.Boolean()),
  ...PageQuery,
});
