/*
 * Serves the studio's videos: search, form, source upload, transcode status, captions and
 * publishing. Handlers load a draft through existing, which answers 404 for an unknown id, and
 * shape it with record. Form changes are checked first and then written inside changeCatalogue
 * together with their audit entry, after which the draft is read again for the answer. An upload
 * takes another path: the file is received to disk, handed to the transcodes queue, and answered
 * with the job rather than the video. Captions and publishing are registered by their own route
 * functions at the end.
 */
import fs from "node:fs/promises";
import { Type } from "typebox";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { errorResponses } from "../http/schemas.js";
import { languageOf } from "../http/languageOf.js";
import { translated } from "../http/translated.js";
import type { Language } from "../db/Database.js";
import { pageOf } from "../http/paging.js";
import { FRAMES } from "../media/frames.js";
import { MASTER_PLAYLIST } from "../media/mediaNames.js";
import { mediaTools, requireMediaTools } from "../media/mediaTools.js";
import { captionsOf } from "../media/captions.js";
import { captionStudioRoutes } from "./captionStudioRoutes.js";
import { changeCatalogue, nextId } from "./changeCatalogue.js";
import { publicationRoutes, refusal } from "./publicationRoutes.js";
import { videoRefusals } from "./publishRefusals.js";
import { receiveSource } from "./receiveSource.js";
import { studioAnswer, studioVideo, transcodeJob, videoRows } from "./studioAnswers.js";
import { bearer, IdParams, studioTags } from "./studioSchemas.js";
import { checkFields, insertDraft, latestTranscodes, readDraft, searchDrafts, updateDraft, type VideoDraft } from "./VideoDrafts.js";
import { VideoBody, VideoSearchQuery } from "./videoSchemas.js";

const tags = studioTags;
const security = bearer;

/** The studio's video list, form, publishing and unpublishing. */
export function videoStudioRoutes(app: App, deps: Deps): void {
  const { db, media, transcodes, config } = deps;

  async function existing(id: number): Promise<VideoDraft> {
    const draft = await readDraft(db, id);
    if (!draft) throw ApiError.notFound();
    return draft;
  }

  // Takes a draft already read, so after a write the caller must fetch it again through existing,
  // or the answer would show the old values. The stream holds a folder, and its URL points to the
  // master playlist within it. The language is needed because the refusals are translated for the
  // person asking.
  async function record(draft: VideoDraft, lang: Language) {
    return {
      ...draft,
      poster_url: draft.poster ? media.of(draft.poster) : null,
      stream_url: draft.stream ? media.of(`${draft.stream}/${MASTER_PLAYLIST}`) : null,
      refusals: videoRefusals(draft).map((r) => ({ field: r.field, message: translated(lang, r.message) })),
      transcode: (await transcodes.latestFor(draft.id)) ?? null,
      captions: await captionsOf(db, draft.id),
    };
  }

  // The fields the form edits; the rest (stream, poster, publication) change by their own routes.
  const auditFields = (draft: VideoDraft) => Object.fromEntries(Object.keys(VideoBody.properties).map((key) => [key, draft[key as keyof VideoDraft]]));

  app.get(
    "/videos",
    { schema: { tags, security, summary: "Every video, published or not, matching the search; newest first", querystring: VideoSearchQuery, response: studioAnswer(videoRows) } },
    async (request) => {
      const { page, per_page, ...search } = request.query;
      // Reads all matching drafts and cuts the page out in memory, which also gives the total
      // without a second query. With 45 found and per_page 20, page 3 slices from 40 to 60 and
      // gets the last 5 rows. A page past the end gets an empty list with the same total.
      const found = await searchDrafts(db, search);
      const total = found.length;
      const rows = found.slice((page - 1) * per_page, page * per_page);
      // Asks for the statuses of this page's rows in one call instead of one call per row. In this
      // handler the name transcodes means that map and hides the service of the same name from
      // deps.
      const transcodes = await latestTranscodes(db, rows.map((r) => r.id));
      const items = rows.map((r) => ({
        id: r.id,
        name_en: r.name_en,
        name_ru: r.name_ru,
        age_from: r.age_from,
        age_to: r.age_to,
        is_public: r.is_public === 1,
        published: r.published === 1,
        has_stream: r.stream !== "",
        transcode: transcodes.get(r.id) ?? null,
        poster_url: r.poster ? media.of(r.poster) : null,
      }));
      return { data: pageOf(items, page, per_page, total) };
    },
  );

  app.get(
    "/videos/:id",
    { schema: { tags, security, summary: "One video as the studio edits it", params: IdParams, response: studioAnswer(studioVideo) } },
    async (request) => ({ data: await record(await existing(request.params.id), languageOf(request)) }),
  );

  app.post(
    "/videos",
    { schema: { tags, security, summary: "A new video, unpublished until it has its texts and its stream", body: VideoBody, response: studioAnswer(studioVideo) } },
    async (request, reply) => {
      // Runs before changeCatalogue, so a body that fails the check uses up no id and leaves no
      // audit entry.
      await checkFields(db, request.body);
      // The id is chosen inside the callback, where the insert and the audit entry need it, and
      // returned as result so that the draft can be read back by it.
      const id = await changeCatalogue(db, request.user!, async (trx) => {
        const id = await nextId(trx, "videos");
        await insertDraft(trx, id, request.body);
        return { result: id, change: { action: "video.create", kind: "video", id, before: null, after: request.body } };
      });
      return reply.code(201).send({ data: await record(await existing(id), languageOf(request)) });
    },
  );

  app.put(
    "/videos/:id",
    { schema: { tags, security, summary: "Replaces a video's texts, ages and links", params: IdParams, body: VideoBody, response: studioAnswer(studioVideo) } },
    async (request) => {
      const { id } = request.params;
      const before = await existing(id);
      await checkFields(db, request.body);
      // What parents see must stay fit to be seen: a published video keeps its texts and ages.
      const refusals = before.published ? videoRefusals({ ...before, ...request.body }) : [];
      // The body was laid over the stored draft for this check, so fields the form does not send,
      // such as the stream, still count. For an unpublished video the list is empty and the save
      // goes on, however incomplete its texts are.
      if (refusals.length) throw refusal(refusals);
      await changeCatalogue(db, request.user!, async (trx) => {
        await updateDraft(trx, id, request.body);
        // auditFields cuts the old draft down to the form's keys, so before and after hold the
        // same set of fields and can be compared one by one.
        return { result: null, change: { action: "video.update", kind: "video", id, before: auditFields(before), after: request.body } };
      });
      return { data: await record(await existing(id), languageOf(request)) };
    },
  );

  app.post(
    "/videos/:id/source",
    {
      config: { takesFiles: true },
      schema: {
        tags,
        security,
        summary: "Uploads the video's source (MP4 or MOV, one file field) and queues its transcode",
        params: IdParams,
        querystring: Type.Object({
          frame: Type.Optional(
            Type.Union(
              FRAMES.map((frame) => Type.Literal(frame)),
              { description: "How a source of another shape fills the portrait frame: whole with black bars (fit, the default) or cropped keeping the left, centre or right" },
            ),
          ),
        }),
        consumes: ["multipart/form-data"],
        response: { 202: Type.Object({ data: transcodeJob }), ...errorResponses },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      // An unknown video and absent media tools are both dealt with before the body is read.
      // Moving either check below receiveSource would leave an uploaded file on disk with no job
      // to use it.
      await existing(id);
      await requireMediaTools();
      const file = await receiveSource(request, config.mediaDir, config.maxSourceBytes);
      // The size is read before the job is queued, because from then on the file belongs to the
      // transcode, which may move it away from this path.
      const bytes = (await fs.stat(file)).size;
      const frame = request.query.frame ?? "fit";
      // Queued before the audit entry is written, since that entry records the job's id. The
      // callback below changes no catalogue row and just returns the entry.
      const job = await transcodes.enqueue({ videoId: id, sourceFile: file, frame });
      await changeCatalogue(db, request.user!, async () => ({
        result: null,
        change: { action: "video.upload", kind: "video", id, before: null, after: { bytes, frame, job: job.id } },
      }));
      // Answers 202 because the transcode has not finished yet; the page can follow it through the
      // transcode route below.
      return reply.code(202).send({ data: job });
    },
  );

  app.get(
    "/media-tools",
    {
      schema: {
        tags,
        security,
        summary: "The ffmpeg this service transcodes uploads with, or null while it has none",
        response: studioAnswer(Type.Object({ ffmpeg: Type.Union([Type.String(), Type.Null()]) })),
      },
    },
    async () => ({ data: { ffmpeg: (await mediaTools())?.description ?? null } }),
  );

  // Tells two cases apart: an unknown video answers 404, while a video that has had no transcode
  // answers null.
  app.get(
    "/videos/:id/transcode",
    { schema: { tags, security, summary: "The video's latest transcode: queued, running with its progress, done or failed", params: IdParams, response: studioAnswer(Type.Union([transcodeJob, Type.Null()])) } },
    async (request) => {
      await existing(request.params.id);
      return { data: (await transcodes.latestFor(request.params.id)) ?? null };
    },
  );

  captionStudioRoutes(app, deps);

  publicationRoutes(app, deps, {
    table: "videos",
    kind: "video",
    // Reads the draft on each call, so publishing is judged by the stored texts and stream at that
    // moment.
    state: async (id) => {
      const draft = await existing(id);
      return { published: draft.published, refusals: videoRefusals(draft) };
    },
    // publicationRoutes passes an id where record wants a draft, so the video is read again here
    // and the answer shows its state after the change.
    record: async (id, lang) => record(await existing(id), lang),
    answer: studioVideo,
    summaries: { publish: "Shows the video to parents; refused with the reasons while it is not ready", unpublish: "Takes the video out of every parent's lists" },
  });
}
