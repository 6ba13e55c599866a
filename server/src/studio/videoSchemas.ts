import { Type } from "typebox";
import { Ids, LongText, PageQuery, Title } from "./studioSchemas.js";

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
