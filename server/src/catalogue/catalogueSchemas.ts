/** Answer shapes of the catalogue, as the app's records read them. */

const nullableString = { type: ["string", "null"] } as const;

export const namedSchema = {
  type: "object",
  properties: { id: { type: "integer" }, name: { type: "string" } },
} as const;

export const categorySchema = {
  type: "object",
  properties: { id: { type: "integer" }, primary: { type: "integer" }, name: { type: "string" } },
} as const;

export const placeSchema = {
  type: "object",
  properties: { id: { type: "integer" }, name: { type: "string" }, icon_url: nullableString },
} as const;

export const videoSchema = {
  type: "object",
  properties: {
    id: { type: "integer" },
    name: { type: "string" },
    description: { type: "string" },
    need: {},
    develop: { type: "string" },
    cloudflare_uid: { type: "string" },
    video: {
      type: "object",
      properties: {
        thumbnail: { type: "string" },
        gif_thumbnail: { type: "string" },
        size: { type: "integer" },
        duration: { type: "number" },
        playback: { type: "object", properties: { hls: { type: "string" }, dash: nullableString } },
      },
    },
    poster_url: { type: "string" },
    categories: { type: "array", items: categorySchema },
    items: { type: "array", items: namedSchema },
    locations: { type: "array", items: placeSchema },
    partners: { type: "array", items: placeSchema },
    age: { type: "integer", description: "youngest age in months the activity suits" },
    age_from: { type: "integer" },
    age_to: { type: "integer" },
    is_favorite: { type: "boolean" },
    is_public: { type: "integer" },
  },
} as const;

export const storySchema = {
  type: "object",
  properties: {
    id: { type: "integer" },
    name: { type: "string" },
    image_url: { type: "string" },
    gallery: { type: "array", items: { type: "string" } },
    video: {},
    published_at: { type: "string" },
    category: { anyOf: [categorySchema, { type: "null" }] },
    item: { anyOf: [namedSchema, { type: "null" }] },
    location: { anyOf: [placeSchema, { type: "null" }] },
    partner: { anyOf: [placeSchema, { type: "null" }] },
  },
} as const;

export const homeComponentSchema = {
  type: "object",
  properties: {
    location: { anyOf: [placeSchema, { type: "null" }] },
    category: { anyOf: [categorySchema, { type: "null" }] },
    partner: { anyOf: [placeSchema, { type: "null" }] },
    videos: { type: "array", items: videoSchema },
  },
} as const;
