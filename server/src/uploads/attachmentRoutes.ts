import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import type { AttachmentKind, Db } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { CHAT_POST_RATE_LIMIT } from "../http/rateLimits.js";
import { errorResponses } from "../http/schemas.js";
import { readPicture } from "./readPicture.js";
import { readVoiceNote } from "./readVoiceNote.js";
import { sniffUpload } from "./sniffUpload.js";
import { MAX_PICTURE_BYTES, MAX_VOICE_BYTES } from "./uploadLimits.js";

/** What an attachment is served as: fixed by its kind, whatever was sent. */
const SERVED_TYPE: Record<AttachmentKind, string> = { picture: "image/webp", voice: "audio/mp4" };
const FILE_NAME: Record<AttachmentKind, string> = { picture: "picture.webp", voice: "voice.m4a" };

const attachmentAnswer = Type.Object({
  data: Type.Object({
    id: Type.Integer(),
    kind: Type.Union([Type.Literal("picture"), Type.Literal("voice")]),
    width: Type.Union([Type.Integer(), Type.Null()]),
    height: Type.Union([Type.Integer(), Type.Null()]),
    duration: Type.Union([Type.Number(), Type.Null()]),
  }),
});

/** A parent's pictures and voice notes sent a day ago or more and never attached go when they send the next. */
async function forgetUnsent(db: Db, userId: number): Promise<void> {
  const dayAgo = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString();
  await db
    .deleteFrom("chat_attachments")
    .where("user_id", "=", userId)
    .where("created_at", "<", dayAgo)
    .where((eb) => eb.not(eb.exists(eb.selectFrom("chat_messages").select("id").whereRef("chat_messages.attachment_id", "=", "chat_attachments.id"))))
    .execute();
}

/**
 * Pictures and voice notes for the chat. The file is the request body as it is (any declared type); what it
 * is comes from its content. A picture is re-encoded without its metadata, a voice note checked and made into
 * AAC; the result is kept in the database, so every process serves it, and only to signed-in parents.
 */
export function attachmentRoutes(app: App, deps: Deps): void {
  const { db } = deps;
  const auth = requireUser(deps);

  void app.register(async (scope) => {
    // Only in this scope: every other route still refuses a body that is not JSON or a form.
    scope.addContentTypeParser("*", { parseAs: "buffer", bodyLimit: MAX_PICTURE_BYTES }, (_request, body, done) => done(null, body));

    scope.post(
      "/chat/attachments",
      {
        onRequest: auth,
        bodyLimit: MAX_PICTURE_BYTES,
        config: { rateLimit: { ...CHAT_POST_RATE_LIMIT, keyGenerator: (request) => `user:${request.user?.id ?? request.ip}` } },
        schema: {
          tags: ["chat"],
          summary: "Send a picture (up to 10 MB) or a voice note (up to 2 MB and 2 minutes) to attach to a message",
          security: [{ bearer: [] }],
          response: { 200: attachmentAnswer, ...errorResponses },
        },
      },
      async (request) => {
        const input = request.body;
        if (!Buffer.isBuffer(input) || input.length === 0) throw ApiError.invalid("file", "Send a picture or a voice note.");
        const kind = await sniffUpload(input);
        if (!kind) throw ApiError.invalid("file", "Only pictures (JPEG, PNG, WebP, GIF) and voice notes can be sent.");
        if (kind === "voice" && input.length > MAX_VOICE_BYTES) throw new ApiError(413, { message: "A voice note may be at most 2 MB." });
        const made =
          kind === "picture"
            ? await readPicture(input)
            : await readVoiceNote(input).then((voice) => ({ ...voice, width: null, height: null }));
        await forgetUnsent(db, request.user!.id);
        const row = await db
          .insertInto("chat_attachments")
          .values({
            user_id: request.user!.id,
            kind,
            content_type: SERVED_TYPE[kind],
            bytes: made.bytes,
            width: "width" in made ? made.width : null,
            height: "height" in made ? made.height : null,
            duration: "duration" in made ? made.duration : null,
            created_at: new Date().toISOString(),
          })
          .returning(["id", "kind", "width", "height", "duration"])
          .executeTakeFirstOrThrow();
        return { data: row };
      },
    );
  });

  app.get(
    "/chat/attachments/:id",
    {
      onRequest: auth,
      schema: {
        tags: ["chat"],
        summary: "A picture or voice note of a message that is shown, or one the parent sent and has not attached yet",
        security: [{ bearer: [] }],
        params: Type.Object({ id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) }),
        response: { 200: Type.Unsafe<Buffer>({ type: "string", format: "binary" }), ...errorResponses },
      },
    },
    async (request, reply) => {
      const row = await db
        .selectFrom("chat_attachments as a")
        .leftJoin("chat_messages as m", "m.attachment_id", "a.id")
        .select(["a.kind", "a.bytes", "a.user_id", "m.id as message_id", "m.hidden_at"])
        .where("a.id", "=", request.params.id)
        .executeTakeFirst();
      const shown = row && (row.message_id === null ? row.user_id === request.user!.id : row.hidden_at === null);
      if (!row || !shown) throw ApiError.notFound();
      return reply
        .header("content-type", SERVED_TYPE[row.kind])
        .header("content-disposition", `inline; filename="${FILE_NAME[row.kind]}"`)
        .header("x-content-type-options", "nosniff")
        .send(Buffer.from(row.bytes));
    },
  );
}
