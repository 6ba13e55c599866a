/** Answer shapes of the catalogue, as the app's records read them. */
import { MESS_LEVELS, SETTINGS, SKILLS, SMALL_PARTS_UNDER_MONTHS } from "@pomelu/rules/activity";
import { Type, type TSchema } from "typebox";
import { nullableString } from "../http/schemas.js";

/**
 * Adds null to what the field accepts. It does not make the field optional: that comes from the
 * `Type.Partial` around the object.
 */
const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * Optional is not nullable: `{}` and `{ id: 3 }` both fit, `{ id: null }` does not.
 */
export const namedSchema = Type.Partial(Type.Object({ id: Type.Integer(), name: Type.String() }));

export const categorySchema = Type.Partial(Type.Object({ id: Type.Integer(), primary: Type.Integer(), name: Type.String() }));

/**
 * Serves locations and partners alike, so a field added here enters both.
 */
export const placeSchema = Type.Partial(Type.Object({ id: Type.Integer(), name: Type.String(), icon_url: nullableString }));

/**
 * The words come from the list passed in, so one added to `MESS_LEVELS` enters the schema with no
 * edit here.
 */
const word = (values: readonly string[]) => Type.Enum([...values]);
/**
 * `Type.Unsafe` takes its static type from the type argument without comparing it with the JSON
 * schema, so `number | null` and the `type` list have to change together.
 */
const nullableInteger = (description: string) => Type.Unsafe<number | null>({ type: ["integer", "null"], description });

/**
 * Spread into the schemas of both the list's record and the single video. Video answers go out as
 * ready JSON past these schemas, so a field declared here reaches the app only once the snapshot's
 * writer writes it, or `closingMarks` as it does `is_favorite`.
 */
const videoFields = {
  id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  need: Type.Unknown(),
  develop: Type.String(),
  cloudflare_uid: Type.String(),
  video: Type.Partial(
    Type.Object({
      thumbnail: Type.String(),
      gif_thumbnail: Type.String(),
      size: Type.Integer(),
      duration: Type.Number(),
      playback: Type.Partial(Type.Object({ hls: Type.String(), dash: nullableString })),
    }),
  ),
  poster_url: Type.String(),
  categories: Type.Array(categorySchema),
  items: Type.Array(namedSchema),
  locations: Type.Array(placeSchema),
  partners: Type.Array(placeSchema),
  age: Type.Integer({ description: "youngest age in months the activity suits" }),
  age_from: Type.Integer(),
  age_to: Type.Integer(),
  is_favorite: Type.Boolean(),
  is_public: Type.Integer(),
  play_minutes: nullableInteger("minutes of play; null where not said"),
  mess: orNull(word(MESS_LEVELS)),
};

/** A video in a list (and in Today, the journal, the wishlist). */
export const videoSchema = Type.Partial(Type.Object(videoFields));

/** The single video: the list's record and how to play it. */
export const videoDetailSchema = Type.Partial(
  Type.Object({
    ...videoFields,
    steps: Type.Array(Type.String(), { description: "the numbered steps, in order" }),
    what_you_need: Type.Array(
      Type.Object({
        id: Type.Integer(),
        name: Type.String(),
        amount: Type.Unsafe<string | null>({
          type: ["string", "null"],
          description: 'how much, as the list says it ("3 plastic cups"); null: the name alone',
        }),
        small_part: Type.Boolean(),
      }),
    ),
    small_parts: Type.Boolean({
      description: `it needs a small part: show a choking warning for a child under ${SMALL_PARTS_UNDER_MONTHS} months`,
    }),
    prep_minutes: nullableInteger("minutes to get ready; null where not said"),
    setting: orNull(word(SETTINGS)),
    safety: nullableString,
    easier: nullableString,
    harder: nullableString,
    skills: Type.Array(word(SKILLS)),
  }),
);

/**
 * The story list sends null as `video`, which `Type.Unknown` accepts. The four references are
 * nullable one by one, so a story can have a category and no partner.
 */
export const storySchema = Type.Partial(
  Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    image_url: Type.String(),
    gallery: Type.Array(Type.String()),
    video: Type.Unknown(),
    published_at: Type.String(),
    category: orNull(categorySchema),
    item: orNull(namedSchema),
    location: orNull(placeSchema),
    partner: orNull(placeSchema),
  }),
);

/**
 * `HomeFeed` writes a section's opening by hand, so a field renamed here has to be renamed there
 * too.
 */
export const homeComponentSchema = Type.Partial(
  Type.Object({
    location: orNull(placeSchema),
    category: orNull(categorySchema),
    partner: orNull(placeSchema),
    videos: Type.Array(videoSchema),
  }),
);
