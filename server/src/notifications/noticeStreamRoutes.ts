/*
 * Keeps a parent's unread count live over Server-Sent Events. A signed-in request obtains a
 * ticket, and the stream request trades it for the parent's identity instead of sending a bearer
 * token. Open streams sit in a set shared by the channel listener, the keepalive timer and the
 * shutdown hook, and are also registered with OpenStreams, which is given the limits. A signal
 * carries only a parent's id, so the count is read afresh for each stream concerned.
 */
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { sseEvent } from "../chat/ChatFeed.js";
import { type OpenStream, OpenStreams } from "../chat/OpenStreams.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { errorResponses } from "../http/schemas.js";
import { startEventStream } from "../realtime/startEventStream.js";
import { TICKET_RATE_LIMIT, TICKET_SECONDS, ticketFor, useTicket } from "../auth/streamTickets.js";
import { Notices } from "./Notices.js";
import { NOTICES_CHANNEL } from "./noticesChanged.js";

// Comments keep idle streams open through proxies that end quiet connections (the front's limit is 60 s).
const KEEPALIVE_MS = 20_000;

interface NoticeStream extends OpenStream {
  write(text: string): void;
}

/**
 * The parent's unread count as it changes, as Server-Sent Events ("unread"): once on opening, then at every
 * change in any process. Opened, like the chat's stream, with a single-use ticket.
 */
export function noticeStreamRoutes(app: App, deps: Deps): void {
  const { db } = deps;
  const notices = new Notices(db);
  const limits = { perAccount: deps.config.chatStreamsPerParent, perAddress: deps.config.chatStreamsPerAddress };
  const streams = new OpenStreams(db, limits, (error) => app.log.warn({ err: error }, "the notification streams' sign-ins could not be checked"));
  const open = new Set<NoticeStream>();

  // Catches its own errors because the channel listener does not await it. After a failed read the
  // stream stays open and gets its count at the next signal.
  const tell = async (stream: NoticeStream) => {
    try {
      stream.write(sseEvent("unread", { unread: await notices.unread(stream.userId) }));
    } catch (error) {
      app.log.warn({ err: error }, "an unread count could not be read");
    }
  };
  // "" comes after a lost signal connection: every count may have changed meanwhile.
  const stopListening = deps.realtime.subscribe(NOTICES_CHANNEL, (payload) => {
    // Payloads are text, so ids are compared as strings: "7" reaches every open stream of parent
    // 7, several tabs included.
    for (const stream of open) if (payload === "" || String(stream.userId) === payload) void tell(stream);
  });
  // A line starting with a colon is an SSE comment, which the browser ignores. With unref, this
  // timer alone does not keep the process running.
  const keepalive = setInterval(() => {
    for (const stream of open) stream.write(": keepalive\n\n");
  }, KEEPALIVE_MS).unref();
  // Streams do not end by themselves, so they are closed before the server waits for its
  // connections to finish.
  app.addHook("preClose", async () => {
    stopListening();
    clearInterval(keepalive);
    streams.stop();
    // Loops over a copy, as close removes the stream from the set.
    for (const stream of [...open]) stream.close();
  });

  const common = { tags: ["notifications"] };

  app.post(
    "/notifications/stream-ticket",
    {
      onRequest: requireUser(deps),
      config: { rateLimit: { ...TICKET_RATE_LIMIT, keyGenerator: (request) => `user:${request.user?.id ?? request.ip}` } },
      schema: {
        ...common,
        summary: "A single-use ticket that opens the unread count's live stream within 30 s",
        security: [{ bearer: [] }],
        response: { 200: Type.Object({ data: Type.Object({ ticket: Type.String(), expires_in: Type.Integer() }) }), ...errorResponses },
      },
    },
    async (request) => ({ data: { ticket: await ticketFor(db, request.user!.id, request.accessToken!), expires_in: TICKET_SECONDS } }),
  );

  app.get(
    "/notifications/stream",
    {
      schema: {
        ...common,
        summary: "The parent's number of unread notifications as it changes, as Server-Sent Events",
        querystring: Type.Object({ ticket: Type.String({ minLength: 1, maxLength: 100 }) }),
        response: { ...errorResponses },
      },
    },
    async (request, reply) => {
      // Comes before the event stream starts, while a 401 can still be sent as an ordinary
      // response.
      const holder = await useTicket(db, request.query.ticket);
      if (holder === undefined) throw ApiError.unauthenticated();
      startEventStream(reply);
      let closed = false;
      const stream: NoticeStream = {
        ...holder,
        address: request.ip,
        // The client may leave while a count is being read; the late write is then dropped.
        write: (text) => {
          if (!closed) reply.raw.write(text);
        },
        // The end must precede finish, which sets closed: in the other order the connection would
        // never be ended here.
        close: () => {
          if (!closed) reply.raw.end();
          finish();
        },
      };
      const finish = () => {
        closed = true;
        open.delete(stream);
        streams.remove(stream);
      };
      request.raw.on("close", finish);
      // Registered before the first count is read, so a change signalled during that read triggers
      // another one.
      open.add(stream);
      streams.add(stream);
      await tell(stream);
      return reply;
    },
  );
}
