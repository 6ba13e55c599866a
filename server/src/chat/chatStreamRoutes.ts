/*
 * Hands out tickets and turns a valid one into a long-lived event stream. On opening, the ticket
 * is used up, the stream is entered in ChatPresence and OpenStreams, and it then joins ChatFeed
 * with the event id to resume from. The client's disconnect and a close by OpenStreams both lead
 * to the same finish function, which undoes those three registrations once.
 */
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { errorResponses } from "../http/schemas.js";
import { ChatFeed, sseEvent } from "./ChatFeed.js";
import type { ChatHistory } from "./ChatHistory.js";
import { ChatPresence } from "./ChatPresence.js";
import { type OpenStream, OpenStreams } from "./OpenStreams.js";
import { startEventStream } from "../realtime/startEventStream.js";
import { TICKET_RATE_LIMIT, TICKET_SECONDS, ticketFor, useTicket } from "../auth/streamTickets.js";

/**
 * The header wins over the query because a reconnecting EventSource repeats its first URL, whose
 * last_event_id may be older. Up to 15 digits stay below Number.MAX_SAFE_INTEGER, so the id is
 * exact: "42" gives 42, while "abc" or 16 digits fall back to the query.
 */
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
  const limits = { perAccount: deps.config.chatStreamsPerParent, perAddress: deps.config.chatStreamsPerAddress };
  const streams = new OpenStreams(db, limits, (error) => app.log.warn({ err: error }, "the chat streams' sign-ins could not be checked"));
  app.addHook("preClose", async () => {
    streams.stop();
    feed.close();
    await presence.close();
  });

  app.post(
    "/chat/stream-ticket",
    {
      onRequest: requireUser(deps),
      config: { rateLimit: { ...TICKET_RATE_LIMIT, keyGenerator: (request) => `user:${request.user?.id ?? request.ip}` } },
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
    async (request) => ({ data: { ticket: await ticketFor(db, request.user!.id, request.accessToken!), expires_in: TICKET_SECONDS } }),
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
      // The ticket is checked before startEventStream, while an ordinary error answer is still
      // possible; later failures are logged and end the stream.
      const holder = await useTicket(db, request.query.ticket);
      if (holder === undefined) throw ApiError.unauthenticated();
      const { userId } = holder;
      const after = eventIdOf(request.headers["last-event-id"], request.query.last_event_id);

      startEventStream(reply);
      const raw = reply.raw;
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
      // Not awaited yet, so that finish can be set up first; through the promise it removes the
      // row even when the client leaves before the insert is done.
      const presenceId = presence.enter(userId);
      const stream: OpenStream = {
        ...holder,
        address: request.ip,
        // out.end() has to come first: finish sets closed, after which out.end() does nothing and
        // the response would stay open.
        close: () => {
          out.end();
          finish();
        },
      };
      const finish = () => {
        if (closed) return;
        closed = true;
        streams.remove(stream);
        leave();
        void presenceId.then((id) => presence.leave(id), () => {});
      };
      request.raw.on("close", finish);
      streams.add(stream);
      try {
        const joined = await feed.join(out, after);
        // If the stream closed during the join, finish has already called the empty leave, so the
        // feed is left here; otherwise it would keep a dead subscriber.
        if (closed) joined();
        else leave = joined;
        // Waits for this stream's own row, so the count includes this parent. The count is written
        // directly because ChatPresence reports only changes: a parent's second phone leaves it
        // at, say, 5, which triggers no broadcast.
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
