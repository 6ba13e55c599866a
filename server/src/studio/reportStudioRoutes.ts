/*
 * Lets the studio moderate the chat: one route lists the reported messages, the other hides a
 * message by its id. Both answer with what reportedMessages finds at that moment, so the hide
 * reads the list again after its write and the page needs no second request. One ChatHistory, made
 * when the routes are registered, is shared by both handlers.
 */
import { Type } from "typebox";
import { ChatHistory } from "../chat/ChatHistory.js";
import { hideMessage, reportedMessages } from "../chat/reportedMessages.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { recordChange } from "./changeCatalogue.js";
import { studioAnswer } from "./studioAnswers.js";
import { bearer, IdParams, studioTags } from "./studioSchemas.js";

const reportedMessage = Type.Object({
  message: Type.Unsafe({ $ref: "chatMessage#" }),
  reports: Type.Integer(),
  reasons: Type.Array(Type.String()),
});

/** The chat's reported messages for moderation in the studio, as the phone's moderators see them; a hide is audited. */
export function reportStudioRoutes(app: App, deps: Deps): void {
  const history = new ChatHistory(deps.db, deps.media);

  app.get(
    "/reports",
    { schema: { tags: studioTags, security: bearer, summary: "Reported chat messages that are still shown, most reported first", response: studioAnswer(Type.Object({ items: Type.Array(reportedMessage) })) } },
    async () => ({ data: { items: await reportedMessages(deps.db, history) } }),
  );

  app.post(
    "/reports/:id/hide",
    { schema: { tags: studioTags, security: bearer, summary: "Hides a reported message from everyone; the list as it is then", params: IdParams, response: studioAnswer(Type.Object({ items: Type.Array(reportedMessage) })) } },
    async (request) => {
      const { id } = request.params;
      // byIds takes a list, so one id goes in as an array and the first result comes out. An
      // unknown id leaves message undefined and ends in a 404 before anything is written.
      const [message] = await history.byIds([id]);
      if (!message) throw ApiError.notFound();
      // The audit entry is written through the trx that hideMessage hands to the callback. It
      // keeps the text and author as they were read above.
      await hideMessage(deps, id, (trx) =>
        recordChange(trx, request.user!, {
          action: "message.hide",
          kind: "message",
          id,
          before: { message: message.message, author: message.user.username, hidden: false },
          after: { hidden: true },
        }),
      );
      request.log.info({ messageId: id, curatorId: request.user!.id }, "a chat message was hidden");
      return { data: { items: await reportedMessages(deps.db, history) } };
    },
  );
}
