/** The studio's answers, each a schema the page's records are generated from (apiPaths.ts), so they cannot drift. */
import { Type, type TSchema } from "typebox";
import { errorResponses, nullableString } from "../http/schemas.js";
import { Id } from "./studioSchemas.js";
import { VideoBody } from "./videoSchemas.js";

const nullableId = Type.Unsafe<number | null>({ type: ["integer", "null"] });

/** A route's answer: `data` is the schema's, whether it made something (201) or not. */
export function studioAnswer<Data extends TSchema>(data: Data) {
  const answer = Type.Object({ data });
  return { 200: answer, 201: answer, ...errorResponses };
}

function page<Item extends TSchema>(item: Item) {
  return Type.Object({
    items: Type.Array(item),
    current_page: Type.Integer(),
    last_page: Type.Integer(),
    per_page: Type.Integer(),
    total_items: Type.Integer(),
  });
}

export const named = Type.Object({ id: Id, name_en: Type.String(), name_ru: Type.String() });

export const curator = Type.Object({ email: Type.String(), username: Type.String() });

export const references = Type.Object({
  locations: Type.Array(named),
  partners: Type.Array(named),
  categories: Type.Array(named),
  items: Type.Array(named),
});

/** An item with whether it is a small part, or a category with whether it is a primary one. */
export const namedRow = Type.Object({ ...named.properties, primary: Type.Optional(Type.Boolean()), small_part: Type.Optional(Type.Boolean()) });
export const namedRows = Type.Object({ items: Type.Array(namedRow) });
export const removed = Type.Object({ id: Id });

export const transcodeJob = Type.Object({
  id: Id,
  video_id: Id,
  status: Type.Union([Type.Literal("queued"), Type.Literal("running"), Type.Literal("done"), Type.Literal("failed")]),
  progress: Type.Number({ description: "0 to 1" }),
  error: nullableString,
  created_at: Type.String(),
  updated_at: Type.String(),
});

export const studioVideo = Type.Object({
  ...VideoBody.properties,
  id: Id,
  stream: Type.String(),
  poster: Type.String(),
  duration: Type.Number(),
  published: Type.Boolean(),
  published_at: nullableString,
  poster_url: nullableString,
  stream_url: nullableString,
  /** What keeps it from parents, each under the form field to change, in the request's language; empty when it may be published. */
  refusals: Type.Array(Type.Object({ field: Type.String(), message: Type.String() })),
  transcode: Type.Union([transcodeJob, Type.Null()]),
  /** Its WebVTT captions, one per language it has them in. */
  captions: Type.Array(Type.Object({ language: Type.Union([Type.Literal("en"), Type.Literal("ru")]), vtt: Type.String() })),
});

export const videoRows = page(
  Type.Object({
    ...named.properties,
    age_from: Type.Integer(),
    age_to: Type.Integer(),
    is_public: Type.Boolean(),
    published: Type.Boolean(),
    has_stream: Type.Boolean(),
    /** Its newest transcode's status, null when it has none. */
    transcode: Type.Union([transcodeJob.properties.status, Type.Null()]),
    poster_url: nullableString,
  }),
);

const storyLinks = { category_id: nullableId, location_id: nullableId, item_id: nullableId, partner_id: nullableId };

export const storyRows = Type.Object({
  items: Type.Array(Type.Object({ ...named.properties, published: Type.Boolean(), published_at: Type.String(), cover_url: nullableString })),
});

export const studioStory = Type.Object({
  ...named.properties,
  ...storyLinks,
  cover: Type.String(),
  gallery: Type.Array(Type.String()),
  published: Type.Boolean(),
  published_at: Type.String(),
  cover_url: nullableString,
  page_urls: Type.Array(Type.String()),
  videos: Type.Array(named),
  refusals: Type.Array(Type.String()),
});

export const homeSections = Type.Object({
  sections: Type.Array(Type.Object({ kind: Type.Union([Type.Literal("location"), Type.Literal("category"), Type.Literal("partner")]), ref_id: Id })),
});

/** What a change touched, by field name, before or after it; null where it made or removed the thing. */
const changedFields = Type.Union([Type.Record(Type.String(), Type.Unknown()), Type.Null()]);

export const auditEntry = Type.Object({
  id: Id,
  at: Type.String(),
  who: Type.String(),
  action: Type.String(),
  kind: Type.String(),
  target_id: nullableId,
  /** What it changed, by its name now (or as the change left it, when it is gone since); null for the home sections. */
  target_name: Type.Union([Type.Object({ name_en: Type.String(), name_ru: Type.String() }), Type.Null()]),
  before: Type.Optional(changedFields),
  after: Type.Optional(changedFields),
});
export const auditEntries = page(auditEntry);
