import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { hashSecret, newSecret } from "../auth/secrets.js";
import type { Db } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { errorResponses } from "../http/schemas.js";
import { ChatFeed, sseEvent } from "./ChatFeed.js";
import type { ChatHistory } from "./ChatHistory.js";
import { ChatPresence } from "./ChatPresence.js";

/** A stream ticket is good once, within this time. */
const TICKET_SECONDS = 30;

async function ticketFor(db: Db, userId: number): Promise<string> {
  const ticket = newSecret();
  const now = new Date();
  await db.deleteFrom("chat_tickets").where("user_id", "=", userId).where("expires_at", "<", now.toISOString()).execute();
  await db
    .insertInto("chat_tickets")
    .values({ ticket_hash: hashSecret(ticket), user_id: userId, expires_at: new Date(now.getTime() + TICKET_SECONDS * 1000).toISOString() })
    .execute();
  return ticket;
}

/** The parent a ticket was given to, once; a used, lapsed or unknown ticket gives nobody. */
async function useTicket(db: Db, ticket: string): Promise<number | undefined> {
  const row = await db.deleteFrom("chat_tickets").where("ticket_hash", "=", hashSecret(ticket)).returning(["user_id", "expires_at"]).executeTakeFirst();
  return row && row.expires_at > new Date().toISOString() ? row.user_id : undefined;
}

function eventIdOf(header: string | string[] | undefined, query: number | undefined): number | undefined {
  const text = Array.isArray(header) ? header[0] : header;
  if (text !== undefined && /^\d{1,15}$/.test(text.trim())) return Number(text);
  return query;
}

/**
 * The chat as it happens, as Server-Sent Events: "message" and "hidden" events carry the event id a client
 * resumes from (the Last-Event-ID header of a reconnecting EventSource, or "last_event_id"), and "presence"
 * tells how many parents have the chat open. EventSource sends no headers, so a stream opens with a
 * short-lived single-use ticket, never the bearer token.
 */
export function chatStreamRoutes(app: App, deps: Deps, history: ChatHistory): void {
  const { db } = deps;
  const feed = new ChatFeed(db, history, deps.realtime, app.log);
  const presence = new ChatPresence(db, deps.realtime, app.log, (active) => feed.broadcast(sseEvent("presence", { active })));
  app.addHook("preClose", async () => {
    feed.close();
    await presence.close();
  });

  app.post(
    "/chat/stream-ticket",
    {
      onRequest: requireUser(deps),
      schema: {
        tags: ["chat"],
        summary: "A single-use ticket that opens the chat's live stream within 30 s",
        security: [{ bearer: [] }],
        response: {
          200: Type.Object({ data: Type.Object({ ticket: Type.String(), expires_in: Type.Integer() }) }),
          ...errorResponses,
        },
      },
    },
    async (request) => ({ data: { ticket: await ticketFor(db, request.user!.id), expires_in: TICKET_SECONDS } }),
  );

  app.get(
    "/chat/stream",
    {
      schema: {
        tags: ["chat"],
        summary: "The chat's new and hidden messages and its presence count, as Server-Sent Events",
        querystring: Type.Object({
          ticket: Type.String({ minLength: 1, maxLength: 100 }),
          last_event_id: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
        }),
        response: { ...errorResponses },
      },
    },
    async (request, reply) => {
      const userId = await useTicket(db, request.query.ticket);
      if (userId === undefined) throw ApiError.unauthenticated();
      const after = eventIdOf(request.headers["last-event-id"], request.query.last_event_id);

      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        "content-type": "text/event-stream; charset=utf-8",
        "cache-control": "no-store",
        "x-content-type-options": "nosniff",
        // nginx would otherwise hold the events back in its buffer
        "x-accel-buffering": "no",
      });
      raw.write("retry: 1000\n\n");
      let closed = false;
      let leave = () => {};
      const out = {
        write: (text: string) => {
          if (!closed) raw.write(text);
        },
        end: () => {
          if (!closed) raw.end();
        },
      };
      const presenceId = presence.enter(userId);
      request.raw.on("close", () => {
        closed = true;
        leave();
        void presenceId.then((id) => presence.leave(id), () => {});
      });
      try {
        const joined = await feed.join(out, after);
        if (closed) joined();
        else leave = joined;
        await presenceId;
        out.write(sseEvent("presence", { active: await presence.active() }));
      } catch (error) {
        request.log.warn({ err: error }, "a chat stream could not open");
        out.end();
      }
      return reply;
    },
  );
}
