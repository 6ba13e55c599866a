/*
 * Serves the studio's requests to store, remove and draft the captions of a video. Storing and
 * removing take the same path: the video is looked up, the set of captions that will remain is
 * worked out, the playlist is written from that set, and then the table row, audit row and
 * catalogue version change together. Drafting only reads, and hands back text that the curator has
 * to send in again to keep.
 */
import { Type } from "typebox";
import type { Language } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { captionsFromSteps, captionsOf, MAX_CAPTION_BYTES, webVttProblem, writeCaptionedStream } from "../media/captions.js";
import { changeCatalogue } from "./changeCatalogue.js";
import { studioAnswer } from "./studioAnswers.js";
import { bearer, Id, studioTags } from "./studioSchemas.js";

const tags = studioTags;
const security = bearer;
const CaptionParams = Type.Object({ id: Id, language: Type.Union([Type.Literal("en"), Type.Literal("ru")]) });
const captionText = Type.Object({ vtt: Type.String() });

/** A video's WebVTT captions, one per language: stored, removed, and drafted from its steps. */
export function captionStudioRoutes(app: App, deps: Deps): void {
  const { db, config } = deps;

  // An unknown id ends in a 404 here. The store and remove handlers call it for that check alone,
  // before any file or row is touched.
  async function video(id: number) {
    const row = await db.selectFrom("videos").select(["stream", "duration", "steps_en", "steps_ru"]).where("id", "=", id).executeTakeFirst();
    if (!row) throw ApiError.notFound();
    return row;
  }

  /** The captioned playlist is written before the catalogue points at it. */
  async function writePlaylist(id: number, captions: { language: Language; vtt: string }[]) {
    // A video without a stream has no playlist to write, so its captions go to the table alone.
    const { stream, duration } = await video(id);
    if (stream && captions.length) await writeCaptionedStream(config.mediaDir, stream, duration, captions);
  }

  app.put(
    "/videos/:id/captions/:language",
    {
      // A captions file is larger than the service's other bodies; JSON escapes its line breaks.
      bodyLimit: 2 * MAX_CAPTION_BYTES,
      schema: {
        tags,
        security,
        summary: "Sets the video's captions in one language: the text of a WebVTT file",
        params: CaptionParams,
        body: captionText,
        response: studioAnswer(captionText),
      },
    },
    async (request) => {
      const { id, language } = request.params;
      await video(id);
      // The text is checked as it was sent, before the byte order mark is cut off and before
      // anything is written.
      const problem = webVttProblem(request.body.vtt);
      if (problem) throw ApiError.invalid("vtt", problem);
      // Dropping a leading byte order mark here gives the playlist, the table and the answer the
      // same text.
      const vtt = request.body.vtt.replace(/^\uFEFF/, "");
      // The playlist is written from the whole set, so the other languages are carried along and
      // this language's old text is left out: with en and ru stored, a new ru gives the stored en
      // plus the new ru.
      const others = (await captionsOf(db, id)).filter((c) => c.language !== language);
      await writePlaylist(id, [...others, { language, vtt }]);
      await changeCatalogue(db, request.user!, async (trx) => {
        // There is one row per video and language: a second upload replaces its text and leaves
        // created_at as first set.
        await trx
          .insertInto("video_captions")
          .values({ video_id: id, language, vtt, created_at: new Date().toISOString() })
          .onConflict((oc) => oc.columns(["video_id", "language"]).doUpdateSet({ vtt }))
          .execute();
        // The audit row keeps the size in UTF-8 bytes instead of the text; a Cyrillic letter
        // counts as two.
        return { result: null, change: { action: "video.captions", kind: "video", id, before: null, after: { language, bytes: Buffer.byteLength(vtt) } } };
      });
      return { data: { vtt } };
    },
  );

  app.delete(
    "/videos/:id/captions/:language",
    { schema: { tags, security, summary: "Removes the video's captions in one language", params: CaptionParams, response: studioAnswer(Type.Object({ language: Type.String() })) } },
    async (request) => {
      const { id, language } = request.params;
      await video(id);
      await writePlaylist(id, (await captionsOf(db, id)).filter((c) => c.language !== language));
      await changeCatalogue(db, request.user!, async (trx) => {
        await trx.deleteFrom("video_captions").where("video_id", "=", id).where("language", "=", language).execute();
        return { result: null, change: { action: "video.captions", kind: "video", id, before: { language }, after: null } };
      });
      return { data: { language } };
    },
  );

  app.get(
    "/videos/:id/captions/:language/draft",
    {
      schema: {
        tags,
        security,
        summary: "A first draft of captions: the saved steps in that language, evenly over the video's length",
        params: CaptionParams,
        response: studioAnswer(captionText),
      },
    },
    async (request) => {
      const { id, language } = request.params;
      const row = await video(id);
      // The steps are stored as a JSON array in text. The params schema admits just en and ru, so
      // the second branch is ru.
      const steps = JSON.parse(language === "en" ? row.steps_en : row.steps_ru) as string[];
      if (!row.stream || row.duration <= 0) throw ApiError.invalid("vtt", "The video has no finished transcode yet.");
      if (steps.length === 0) throw ApiError.invalid("vtt", "Save the steps first: the draft is made from them.");
      return { data: { vtt: captionsFromSteps(steps, row.duration) } };
    },
  );
}
