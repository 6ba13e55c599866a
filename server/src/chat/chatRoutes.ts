/*
 * Sets up the chat's HTTP side: one ChatHistory is built and handed to the stream and moderation
 * routes, and the paged history and posting are served here. A post passes its checks before
 * anything is written, is then stored through withChatEvent, announced on the chat channel by its
 * event id and passed to notifyReply. The answer is read back through the same ChatHistory, so a
 * new message has the shape of those in the history.
 */
import { CHAT_MESSAGE_MAX } from "@pomelu/rules/textLimits";
import { Type } from "typebox";
import { tooToxic } from "../analysis/tooToxic.js";
import { requireUser } from "../auth/authenticate.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { pageOf } from "../http/paging.js";
import { CHAT_POST_RATE_LIMIT } from "../http/rateLimits.js";
import { errorResponses, pagedQuery, pagedResponse } from "../http/schemas.js";
import { notifyReply } from "../notifications/notifyReply.js";
import { attachmentRoutes } from "../uploads/attachmentRoutes.js";
import { attachmentOf } from "../uploads/attachmentOf.js";
import { CHAT_CHANNEL, withChatEvent } from "./ChatEvents.js";
import { ChatHistory } from "./ChatHistory.js";
import { chatModerationRoutes } from "./chatModerationRoutes.js";
import { chatStreamRoutes } from "./chatStreamRoutes.js";
import { displayNameRoutes } from "./displayNameRoutes.js";
import { messageSchema } from "./messageSchema.js";

const CHAT_PER_PAGE = 200;

export function chatRoutes(app: App, deps: Deps): void {
  const { db } = deps;
  // One instance is shared by the chat routes because it keeps the count of shown messages: a
  // total counted for one request serves later ones while the newest event stays the same, for up
  // to 10 s.
  const history = new ChatHistory(db, deps.media);
  const auth = requireUser(deps);
  const onPostgres = deps.config.databaseUrl !== undefined;
  // The responses here and in chatModerationRoutes point to "chatMessage#", which Fastify resolves
  // among the schemas added to the app.
  app.addSchema(messageSchema);
  chatStreamRoutes(app, deps, history);
  chatModerationRoutes(app, deps, history);
  attachmentRoutes(app, deps);
  displayNameRoutes(app, deps);

  // The id of the newest event before the page was read: a live stream from there misses nothing of it; and
  // which of the page's messages the reader has reported, so they stay marked for them.
  const historyResponse = pagedResponse({ $ref: "chatMessage#" }, { last_event_id: Type.Integer(), reported_ids: Type.Array(Type.Integer()) });

  app.get(
    "/chat",
    {
      onRequest: auth,
      schema: {
        tags: ["chat"],
        summary: "The community chat's history, newest first",
        security: [{ bearer: [] }],
        querystring: pagedQuery(CHAT_PER_PAGE),
        response: { 200: historyResponse, ...errorResponses },
      },
    },
    async (request) => {
      const { page } = request.query;
      const perPage = request.query.per_page ?? CHAT_PER_PAGE;
      const { messages, total, eventId, reportedIds } = await history.page(page, perPage, request.user!.id);
      return { data: { ...pageOf(messages, page, perPage, total), last_event_id: eventId, reported_ids: reportedIds } };
    },
  );

  // Posts are rate limited by account, with the address as the key only when request.user is not
  // set.
  app.post(
    "/chat",
    {
      onRequest: auth,
      config: { rateLimit: { ...CHAT_POST_RATE_LIMIT, keyGenerator: (request) => `user:${request.user?.id ?? request.ip}` } },
      schema: {
        tags: ["chat"],
        summary: "Post a message, optionally as a reply to another, with a picture or voice note sent before",
        security: [{ bearer: [] }],
        querystring: Type.Object({
          message: Type.Optional(Type.String({ maxLength: CHAT_MESSAGE_MAX })),
          parent_id: Type.Optional(Type.Integer({ minimum: 1, maximum: 2_147_483_647 })),
          attachment_id: Type.Optional(Type.Integer({ minimum: 1, maximum: 2_147_483_647 })),
        }),
        response: { 200: { type: "object", properties: { data: { $ref: "chatMessage#" } } }, ...errorResponses },
      },
    },
    async (request) => {
      // Trimmed before the checks, so a message of blanks counts as none and needs an attachment.
      const text = (request.query.message ?? "").trim();
      const attachmentId = request.query.attachment_id ?? null;
      // A picture or voice note may go without words.
      if (!text && attachmentId === null) throw ApiError.invalid("message", "The message field is required.");
      // The app checks before sending; the service holds to the same line for any other sender.
      if (tooToxic(text)) throw ApiError.invalid("message", "The message has inappropriate content");
      // exists finds shown messages only, so a reply to a hidden message is refused just like one
      // to an unknown id. Without a parent_id the check is skipped.
      const parentId = request.query.parent_id ?? null;
      if (parentId !== null && !(await history.exists(parentId))) {
        throw ApiError.invalid("parent_id", "The selected parent id is invalid.");
      }
      if (attachmentId !== null && !(await attachmentOf(db, attachmentId, request.user!.id))) {
        throw ApiError.invalid("attachment_id", "The attachment was not found.");
      }
      const { messageId: id, eventId } = await withChatEvent(db, onPostgres, "message", async (trx) => {
        const row = await trx
          .insertInto("chat_messages")
          .values({ user_id: request.user!.id, parent_id: parentId, message: text, attachment_id: attachmentId, created_at: new Date().toISOString() })
          .returning("id")
          .executeTakeFirstOrThrow();
        return row.id;
      });
      // The channel carries the event's id as text, not the message. It goes out after
      // withChatEvent has resolved, so that a listener reading on this signal can find the new
      // row.
      await deps.realtime.publish(CHAT_CHANNEL, String(eventId));
      // Called for every post, with a null parentId when it is not a reply.
      await notifyReply(deps, { messageId: id, parentId, authorId: request.user!.id });
      return { data: await history.one(id) };
    },
  );
}
