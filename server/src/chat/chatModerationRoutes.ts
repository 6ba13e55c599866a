/*
 * Lets parents report messages and curators list and hide the reported ones. A report adds a row
 * to chat_reports; the curators' list groups those rows by message and fetches the messages
 * through the shared ChatHistory. Hiding stamps hidden_at within a chat event, then publishes the
 * event's id and refreshes the notices of the users who were told of the message. Reporting and
 * hiding first ask ChatHistory whether the message is still shown, so a hidden one answers like
 * one that never existed.
 */
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { requireCurator } from "../auth/requireCurator.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { errorResponses, messageResponse } from "../http/schemas.js";
import { translated } from "../http/translated.js";
import { CHAT_CHANNEL, withChatEvent } from "./ChatEvents.js";
import type { ChatHistory } from "./ChatHistory.js";
import { noticesChanged } from "../notifications/noticesChanged.js";

const messageId = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) });
const REPORTS_SHOWN = 100;

/**
 * Parents report a message; curators read the reported messages and hide one, which leaves every answer and
 * disappears from every open chat. The app shows curators these in the chat itself.
 */
export function chatModerationRoutes(app: App, deps: Deps, history: ChatHistory): void {
  const { db } = deps;
  const onPostgres = deps.config.databaseUrl !== undefined;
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
      // A parent's first report stands: a second insert for the same message_id and user_id does
      // nothing, so a new reason does not replace the old one, though the answer is the same.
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
    async () => {
      // Reports of hidden messages are filtered out here, so hiding a message also clears it from
      // this list while its reports stay stored.
      const rows = await db
        .selectFrom("chat_reports as r")
        .innerJoin("chat_messages as m", "m.id", "r.message_id")
        .where("m.hidden_at", "is", null)
        .select(["r.message_id", "r.reason"])
        .orderBy("r.message_id", "desc")
        .execute();
      const byMessage = new Map<number, string[]>();
      for (const row of rows) byMessage.set(row.message_id, [...(byMessage.get(row.message_id) ?? []), row.reason]);
      // Most reports first, ties to the higher id: with 7 reported twice and 9 and 12 once each,
      // the order is 7, 12, 9. The cut comes before byIds, so at most 100 reported messages are
      // loaded.
      const ids = [...byMessage.keys()].sort((a, b) => byMessage.get(b)!.length - byMessage.get(a)!.length || b - a).slice(0, REPORTS_SHOWN);
      // byIds answers in id order, so the messages are looked up by id to keep the order of ids.
      const messages = new Map((await history.byIds(ids)).map((m) => [m.id, m]));
      // A message hidden between the two reads is missing from the map and gives no item. The
      // reports number counts blank reasons too: three reports with one reason give 3 and a list
      // of one.
      const items = ids.flatMap((id) => {
        const message = messages.get(id);
        const reasons = byMessage.get(id)!;
        return message ? [{ message, reports: reasons.length, reasons: reasons.filter(Boolean) }] : [];
      });
      return { data: { items } };
    },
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
      // The update uses trx, not db, so that it belongs to the same transaction as the event.
      // ChatHistory keeps its total by the newest event id; a hide without an event could leave
      // the old total standing for up to 10 s.
      const { eventId } = await withChatEvent(db, onPostgres, "hidden", async (trx) => {
        await trx.updateTable("chat_messages").set({ hidden_at: new Date().toISOString() }).where("id", "=", id).execute();
        return id;
      });
      await deps.realtime.publish(CHAT_CHANNEL, String(eventId));
      // A hidden reply leaves its author's notifications, and their unread count.
      const told = await db.selectFrom("notifications").select("user_id").where("message_id", "=", id).execute();
      for (const { user_id } of told) await noticesChanged(deps.realtime, user_id);
      request.log.info({ messageId: id, curatorId: request.user!.id }, "a chat message was hidden");
      return { data: { message: translated(languageOf(request), "The message is hidden.") } };
    },
  );
}
