/*
 * Serves the studio's stories: listing, reading, creating, editing, adding pictures and
 * publishing. A write first checks what it was sent, then runs inside changeCatalogue, whose
 * callback makes the change and returns the audit entry describing it. The handlers that write
 * here then answer with record, which reads the story again, so the page gets the stored state and
 * not an echo of its request. Publishing is left to publicationRoutes, which is given this story's
 * state and record functions.
 */
import { type Static, Type } from "typebox";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { changeCatalogue, nextId } from "./changeCatalogue.js";
import { storyRefusals } from "./publishRefusals.js";
import { publicationRoutes, refusal } from "./publicationRoutes.js";
import { storePicture } from "./storePicture.js";
import { insertStory, listStories, missingLink, readStory, storyVideos, updateStory, type StoryLinks } from "./StoryDrafts.js";
import { storyRows, studioAnswer, studioStory } from "./studioAnswers.js";
import { bearer, IdParams, NullableId, studioTags, Title } from "./studioSchemas.js";

const tags = studioTags;
const security = bearer;

const StoryBody = Type.Object({
  name_en: Title,
  name_ru: Title,
  // The story's videos are the published ones matching every link it has.
  category_id: NullableId,
  location_id: NullableId,
  item_id: NullableId,
  partner_id: NullableId,
});
/**
 * An edit sends the whole form again plus the gallery. Spreading the properties of StoryBody keeps
 * the two bodies in step when a field is added there.
 */
const StoryEdit = Type.Object({
  ...StoryBody.properties,
  /** The pages in their new order; a page left out is removed. Only pages the story has may be named. */
  gallery: Type.Array(Type.String({ maxLength: 200 }), { maxItems: 30 }),
});

/** Stories of the home feed: pages of pictures, links that choose their videos, publishing. */
export function storyStudioRoutes(app: App, deps: Deps): void {
  const { db, media, config } = deps;

  // Turns a missing story into a 404, so the handlers that call it can use the result without a
  // null check.
  async function existing(id: number) {
    const story = await readStory(db, id);
    if (!story) throw ApiError.notFound();
    return story;
  }

  // Reads the story itself, so a handler must call it after its changeCatalogue has finished, or
  // the answer would show the old values. An empty cover becomes a null cover_url, and page_urls
  // keeps the order of gallery, so the two can be matched by index.
  async function record(id: number) {
    const story = await existing(id);
    return {
      ...story,
      cover_url: story.cover ? media.of(story.cover) : null,
      page_urls: story.gallery.map((page) => media.of(page)),
      videos: await storyVideos(db, story),
      refusals: storyRefusals(story).map((r) => r.message),
    };
  }

  // missingLink answers the name of the link field that points to nothing, and that name becomes
  // the field of the error, so the form can show it in the right place.
  async function checkLinks(body: StoryLinks) {
    const missing = await missingLink(db, body);
    if (missing) throw ApiError.invalid(missing, "The selected {field} is invalid.");
  }

  // Picks the fields one by one, so the gallery of an edit is not carried along and has to be
  // added by the caller. The same object goes to the database and into the audit entry, so both
  // hold the trimmed names.
  const texts = (body: Static<typeof StoryBody>) => ({
    name_en: body.name_en.trim(),
    name_ru: body.name_ru.trim(),
    category_id: body.category_id,
    location_id: body.location_id,
    item_id: body.item_id,
    partner_id: body.partner_id,
  });

  app.get("/stories", { schema: { tags, security, summary: "Every story, published or not, newest first", response: studioAnswer(storyRows) } }, async () => {
    const rows = await listStories(db);
    // The row holds published as a number, which becomes a boolean here: 1 gives true, 0 gives
    // false. The raw cover path is taken out and replaced by its URL.
    return { data: { items: rows.map(({ cover, published, ...r }) => ({ ...r, published: published === 1, cover_url: cover ? media.of(cover) : null })) } };
  });

  app.get("/stories/:id", { schema: { tags, security, summary: "One story with its pages and videos", params: IdParams, response: studioAnswer(studioStory) } }, async (request) => ({
    data: await record(request.params.id),
  }));

  app.post("/stories", { schema: { tags, security, summary: "A new story, unpublished until it has pictures", body: StoryBody, response: studioAnswer(studioStory) } }, async (request, reply) => {
    await checkLinks(request.body);
    const after = texts(request.body);
    // The id is taken and used within the same trx. What the callback returns as result is what
    // changeCatalogue answers, which is how the new id reaches the reply.
    const id = await changeCatalogue(db, request.user!, async (trx) => {
      const id = await nextId(trx, "stories");
      await insertStory(trx, id, after);
      return { result: id, change: { action: "story.create", kind: "story", id, before: null, after } };
    });
    return reply.code(201).send({ data: await record(id) });
  });

  app.put(
    "/stories/:id",
    { schema: { tags, security, summary: "Replaces a story's names, links and the order of its pages", params: IdParams, body: StoryEdit, response: studioAnswer(studioStory) } },
    async (request) => {
      const { id } = request.params;
      const before = await existing(id);
      await checkLinks(request.body);
      const gallery = request.body.gallery;
      // With stored pages [a, b, c], sending [c, a] passes and drops b. [a, x] is refused because
      // x is not a page of this story, and [a, a] because its set has size 1 while the list has
      // length 2. New pages come in by the upload route below.
      if (gallery.some((page) => !before.gallery.includes(page)) || new Set(gallery).size !== gallery.length) {
        throw ApiError.invalid("gallery", "Only the story's own pages can be kept or reordered.");
      }
      const after = { ...texts(request.body), gallery };
      // The edit is laid over the stored story, so the check sees it as it would be after the
      // save, including fields the form does not send. An unpublished story skips this and may be
      // saved incomplete.
      const refusals = before.published ? storyRefusals({ ...before, ...after }) : [];
      if (refusals.length) throw refusal(refusals);
      await changeCatalogue(db, request.user!, async (trx) => {
        await updateStory(trx, id, after);
        const { published: _p, published_at: _at, id: _id, ...was } = before;
        return { result: null, change: { action: "story.update", kind: "story", id, before: was, after } };
      });
      return { data: await record(id) };
    },
  );

  for (const [place, summary] of [
    ["cover", "Sets the story's cover picture (its circle in the feed)"],
    ["pages", "Adds a page (a picture) at the end of the story"],
  ] as const) {
    // Registers one route for each place in the list. The story is looked up before the picture is
    // stored, so an unknown id answers 404 without leaving a picture file behind.
    app.post(
      `/stories/:id/${place}`,
      { config: { takesFiles: true }, schema: { tags, security, summary, params: IdParams, consumes: ["multipart/form-data"], response: studioAnswer(studioStory) } },
      async (request) => {
        const { id } = request.params;
        const before = await existing(id);
        const picture = await storePicture(request, config.mediaDir);
        await changeCatalogue(db, request.user!, async (trx) => {
          await updateStory(trx, id, place === "cover" ? { cover: picture } : { gallery: [...before.gallery, picture] });
          // A cover change is audited by its old and new path, a new page by the page count: a
          // third page is recorded as 2 before and 3 after.
          const change = place === "cover" ? { before: { cover: before.cover }, after: { cover: picture } } : { before: { pages: before.gallery.length }, after: { pages: before.gallery.length + 1 } };
          return { result: null, change: { action: `story.${place}`, kind: "story", id, ...change } };
        });
        return { data: await record(id) };
      },
    );
  }

  publicationRoutes(app, deps, {
    table: "stories",
    kind: "story",
    // Gives publicationRoutes the current flag and the reasons against publishing, read afresh on
    // each call. An unknown id ends in the 404 of existing.
    state: async (id) => {
      const story = await existing(id);
      return { published: story.published, refusals: storyRefusals(story) };
    },
    record,
    answer: studioStory,
    summaries: { publish: "Shows the story to parents; refused with the reasons while it is not ready", unpublish: "Takes the story out of the feed" },
  });
}
