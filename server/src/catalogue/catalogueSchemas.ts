/** Answer shapes of the catalogue, as the app's records read them. */
import { Type, type TSchema } from "typebox";
import { nullableString } from "../http/schemas.js";

/**
 * Lets a field hold null as well as its schema's shape, as a reference such as a story's partner
 * may be null. Being partial does not cover this: it lets a field be left out, not be null.
 */
const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

export const namedSchema = Type.Partial(Type.Object({ id: Type.Integer(), name: Type.String() }));

export const categorySchema = Type.Partial(Type.Object({ id: Type.Integer(), primary: Type.Integer(), name: Type.String() }));

export const placeSchema = Type.Partial(Type.Object({ id: Type.Integer(), name: Type.String(), icon_url: nullableString }));

/**
 * Video records are sent as ready JSON text through sendJsonText, which passes by the response
 * schema. This shape therefore describes them without filtering them, and a field added to the
 * snapshot's writer has to be added here by hand.
 */
export const videoSchema = Type.Partial(
  Type.Object({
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
  }),
);

/**
 * Stories are returned as objects, so unlike videos they are written out by way of this schema: a
 * field added to the records in storyRoutes has to be added here too.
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
 * One section of the home feed, also sent as ready text.
 */
export const homeComponentSchema = Type.Partial(
  Type.Object({
    location: orNull(placeSchema),
    category: orNull(categorySchema),
    partner: orNull(placeSchema),
    videos: Type.Array(videoSchema),
  }),
);
