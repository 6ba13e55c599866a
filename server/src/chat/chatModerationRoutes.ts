import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { requireCurator } from "../auth/requireCurator.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { errorResponses, messageResponse } from "../http/schemas.js";
import { translated } from "../http/translated.js";
import type { ChatHistory } from "./ChatHistory.js";
import { hideMessage, reportedMessages } from "./reportedMessages.js";

const messageId = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) });

/**
 * Parents report a message; curators read the reported messages and hide one, which leaves every answer and
 * disappears from every open chat. The app shows curators these in the chat itself.
 */
export function chatModerationRoutes(app: App, deps: Deps, history: ChatHistory): void {
  const { db } = deps;
  const curator = requireCurator(deps);

  app.post(
    "/chat/:id/report",
    {
      onRequest: requireUser(deps),
      schema: {
        tags: ["chat"],
        summary: "Report a message to the curators; reporting it again changes nothing",
        security: [{ bearer: [] }],
        params: messageId,
        querystring: Type.Object({ reason: Type.Optional(Type.String({ maxLength: 500 })) }),
        response: { 200: messageResponse, ...errorResponses },
      },
    },
    async (request) => {
      if (!(await history.exists(request.params.id))) throw ApiError.notFound();
      await db
        .insertInto("chat_reports")
        .values({ message_id: request.params.id, user_id: request.user!.id, reason: request.query.reason?.trim() ?? "", created_at: new Date().toISOString() })
        .onConflict((oc) => oc.columns(["message_id", "user_id"]).doNothing())
        .execute();
      return { data: { message: translated(languageOf(request), "Thank you. A curator will look at the message.") } };
    },
  );

  app.get(
    "/chat/reports",
    {
      onRequest: curator,
      schema: {
        tags: ["chat"],
        summary: "Reported messages that are still shown, most reported first (curators)",
        security: [{ bearer: [] }],
        response: {
          200: Type.Object({
            data: Type.Object({
              items: Type.Array(
                Type.Object({
                  message: Type.Unsafe({ $ref: "chatMessage#" }),
                  reports: Type.Integer(),
                  reasons: Type.Array(Type.String()),
                }),
              ),
            }),
          }),
          ...errorResponses,
        },
      },
    },
    async () => ({ data: { items: await reportedMessages(db, history) } }),
  );

  app.post(
    "/chat/:id/hide",
    {
      onRequest: curator,
      schema: {
        tags: ["chat"],
        summary: "Hide a message from everyone (curators)",
        security: [{ bearer: [] }],
        params: messageId,
        response: { 200: messageResponse, ...errorResponses },
      },
    },
    async (request) => {
      const id = request.params.id;
      if (!(await history.exists(id))) throw ApiError.notFound();
      await hideMessage(deps, id);
      request.log.info({ messageId: id, curatorId: request.user!.id }, "a chat message was hidden");
      return { data: { message: translated(languageOf(request), "The message is hidden.") } };
    },
  );
}
