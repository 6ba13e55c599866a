import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../http/Deps.js";
import { pageOf } from "../http/paging.js";
import { changeCatalogue, nextId } from "./changeCatalogue.js";
import { videoRefusals } from "./publishRefusals.js";
import { bearer, studioAnswers, IdParams, studioTags } from "./studioSchemas.js";
import { checkFields, insertDraft, readDraft, searchDrafts, updateDraft, type VideoDraft } from "./VideoDrafts.js";
import { VideoBody, VideoSearchQuery } from "./videoSchemas.js";

const tags = studioTags;
const security = bearer;
const response = studioAnswers;

/** The studio's video list, form, publishing and unpublishing. */
export function videoStudioRoutes(app: App, deps: Deps): void {
  const { db, media } = deps;

  async function existing(id: number): Promise<VideoDraft> {
    const draft = await readDraft(db, id);
    if (!draft) throw ApiError.notFound();
    return draft;
  }

  async function record(draft: VideoDraft) {
    return {
      ...draft,
      poster_url: draft.poster ? media.of(draft.poster) : null,
      stream_url: draft.stream ? media.of(`${draft.stream}/index.m3u8`) : null,
      refusals: videoRefusals(draft),
    };
  }

  const auditFields = ({ published: _p, published_at: _at, ...fields }: VideoDraft) => fields;

  app.get(
    "/videos",
    { schema: { tags, security, summary: "Every video, published or not, matching the search; newest first", querystring: VideoSearchQuery, response } },
    async (request) => {
      const { page, per_page, ...search } = request.query;
      const rows = await searchDrafts(db, search);
      const items = rows.slice((page - 1) * per_page, page * per_page).map((r) => ({
        id: r.id,
        name_en: r.name_en,
        name_ru: r.name_ru,
        age_from: r.age_from,
        age_to: r.age_to,
        is_public: r.is_public === 1,
        published: r.published === 1,
        has_stream: r.stream !== "",
        poster_url: r.poster ? media.of(r.poster) : null,
      }));
      return { data: pageOf(items, page, per_page, rows.length) };
    },
  );

  app.get(
    "/videos/:id",
    { schema: { tags, security, summary: "One video as the studio edits it", params: IdParams, response } },
    async (request) => ({ data: await record(await existing(request.params.id)) }),
  );

  app.post(
    "/videos",
    { schema: { tags, security, summary: "A new video, unpublished until it has its texts and its stream", body: VideoBody, response } },
    async (request, reply) => {
      await checkFields(db, request.body);
      const id = await changeCatalogue(db, request.user!, async (trx) => {
        const id = await nextId(trx, "videos");
        await insertDraft(trx, id, request.body);
        return { result: id, change: { action: "video.create", kind: "video", id, before: null, after: request.body } };
      });
      return reply.code(201).send({ data: await record(await existing(id)) });
    },
  );

  app.put(
    "/videos/:id",
    { schema: { tags, security, summary: "Replaces a video's texts, ages and links", params: IdParams, body: VideoBody, response } },
    async (request) => {
      const { id } = request.params;
      const before = await existing(id);
      await checkFields(db, request.body);
      // What parents see must stay fit to be seen: a published video keeps its texts and ages.
      const refusals = before.published ? videoRefusals({ ...before, ...request.body }) : [];
      if (refusals.length) throw refusal(refusals);
      await changeCatalogue(db, request.user!, async (trx) => {
        await updateDraft(trx, id, request.body);
        return { result: null, change: { action: "video.update", kind: "video", id, before: auditFields(before), after: request.body } };
      });
      return { data: await record(await existing(id)) };
    },
  );

  app.post(
    "/videos/:id/publish",
    { schema: { tags, security, summary: "Shows the video to parents; refused with the reasons while it is not ready", params: IdParams, response } },
    async (request) => {
      const { id } = request.params;
      const before = await existing(id);
      const refusals = videoRefusals(before);
      if (refusals.length) throw refusal(refusals);
      if (!before.published) {
        await changeCatalogue(db, request.user!, async (trx) => {
          await trx.updateTable("videos").set({ published: 1, published_at: new Date().toISOString() }).where("id", "=", id).execute();
          return { result: null, change: { action: "video.publish", kind: "video", id, before: { published: false }, after: { published: true } } };
        });
      }
      return { data: await record(await existing(id)) };
    },
  );

  app.post(
    "/videos/:id/unpublish",
    { schema: { tags, security, summary: "Takes the video out of every parent's lists", params: IdParams, response } },
    async (request) => {
      const { id } = request.params;
      const before = await existing(id);
      if (before.published) {
        await changeCatalogue(db, request.user!, async (trx) => {
          await trx.updateTable("videos").set({ published: 0 }).where("id", "=", id).execute();
          return { result: null, change: { action: "video.unpublish", kind: "video", id, before: { published: true }, after: { published: false } } };
        });
      }
      return { data: await record(await existing(id)) };
    },
  );
}

/** 422 with every reason under "publish", so the studio can show them all; the message is the first. */
export function refusal(reasons: string[]): ApiError {
  return new ApiError(422, { message: reasons[0], errors: { publish: reasons } });
}
