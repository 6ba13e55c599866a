/*
 * Serves the chat's history page by page and accepts new messages, both for signed-in users. A
 * post is trimmed, checked for content and for a visible parent, stored, and handed to the reply
 * notification. It is then read back through the same history object that serves the pages, so
 * both routes answer with one message shape.
 */
import { Type } from "typebox";
import { tooToxic } from "../analysis/tooToxic.js";
import { requireUser } from "../auth/authenticate.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../http/Deps.js";
import { pageOf } from "../http/paging.js";
import { CHAT_POST_RATE_LIMIT } from "../http/rateLimits.js";
import { errorResponses, pagedQuery, pagedResponse } from "../http/schemas.js";
import { notifyReply } from "../notifications/notifyReply.js";
import { ChatHistory } from "./ChatHistory.js";

/**
 * Used when the request names no page size, and also passed to the query schema.
 */
const CHAT_PER_PAGE = 200;

/**
 * The id lets other routes refer to this schema, and lets the schema refer to itself for a parent
 * nested to any depth.
 */
const messageSchema = {
  $id: "chatMessage",
  type: "object",
  properties: {
    id: { type: "integer" },
    message: { type: "string" },
    user: {
      type: "object",
      properties: { id: { type: "integer" }, username: { type: "string" }, avatar: { type: "string" } },
    },
    parent: { anyOf: [{ $ref: "chatMessage#" }, { type: "null" }] },
    date: {
      type: "object",
      properties: {
        iso_string: { type: "string" },
        timezone: { type: "object", properties: { timezone_type: { type: "integer" }, timezone: { type: "string" } } },
        timestamp: { type: "integer" },
        date: { type: "string" },
        time: { type: "string" },
      },
    },
  },
} as const;

export function chatRoutes(app: App, deps: Deps): void {
  const { db } = deps;
  const history = new ChatHistory(db, deps.media);
  const auth = requireUser(deps);
  // Routes that refer to "chatMessage#" need this registration. Fastify refuses a second schema
  // with the same id, so it may run just once per app.
  app.addSchema(messageSchema);

  app.get(
    "/chat",
    {
      onRequest: auth,
      schema: {
        tags: ["chat"],
        summary: "The community chat's history, newest first",
        security: [{ bearer: [] }],
        querystring: pagedQuery(CHAT_PER_PAGE),
        response: { 200: pagedResponse({ $ref: "chatMessage#" }), ...errorResponses },
      },
    },
    async (request) => {
      const { page } = request.query;
      const perPage = request.query.per_page ?? CHAT_PER_PAGE;
      const { messages, total } = await history.page(page, perPage);
      return { data: pageOf(messages, page, perPage, total) };
    },
  );

  // The rate limit is keyed by user, so one parent's devices share an allowance. The IP address
  // stands in when the request has no user.
  app.post(
    "/chat",
    {
      onRequest: auth,
      config: { rateLimit: { ...CHAT_POST_RATE_LIMIT, keyGenerator: (request) => `user:${request.user?.id ?? request.ip}` } },
      schema: {
        tags: ["chat"],
        summary: "Post a message, optionally as a reply to another",
        security: [{ bearer: [] }],
        querystring: Type.Object({
          message: Type.String({ minLength: 1, maxLength: 1000 }),
          parent_id: Type.Optional(Type.Integer({ minimum: 1, maximum: 2_147_483_647 })),
        }),
        response: { 200: { type: "object", properties: { data: { $ref: "chatMessage#" } } }, ...errorResponses },
      },
    },
    async (request) => {
      // The schema's minimum length lets a message of blanks through; trimming leaves it empty,
      // and it is refused here. The maximum of 1000 is measured before trimming.
      const text = request.query.message.trim();
      if (!text) throw ApiError.invalid("message", "The message field is required.");
      // The app checks before sending; the service holds to the same line for any other sender.
      if (tooToxic(text)) throw ApiError.invalid("message", "The message has inappropriate content");
      const parentId = request.query.parent_id ?? null;
      // A hidden parent is refused like an unknown one. If it is hidden after this check, the
      // reply is still stored but shows a null parent.
      if (parentId !== null && !(await history.exists(parentId))) {
        throw ApiError.invalid("parent_id", "The selected parent id is invalid.");
      }
      // The database assigns the id, and both the notification and the read below need it.
      const { id } = await db
        .insertInto("chat_messages")
        .values({ user_id: request.user!.id, parent_id: parentId, message: text, created_at: new Date().toISOString() })
        .returning("id")
        .executeTakeFirstOrThrow();
      await notifyReply(deps, { messageId: id, parentId, authorId: request.user!.id });
      // The read adds what the insert doesn't return: the author's name and picture and the quoted
      // parents.
      return { data: await history.one(id) };
    },
  );
}
