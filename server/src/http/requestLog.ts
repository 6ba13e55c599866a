import type { FastifyInstance } from "fastify";

/** A request that takes this long is logged whatever the level: slowness is what an operator looks for. */
export const SLOW_REQUEST_MS = 1_000;

/**
 * At most one log line per request: a slow one as a warning, any other at debug only. Fastify's own two lines
 * per request (received, completed) at info filled a busy cluster's log by gigabytes an hour; failures are
 * logged where they are handled.
 */
export function requestLog(app: FastifyInstance): void {
  // The level is set once, at the start.
  const everyRequest = app.log.level === "debug" || app.log.level === "trace";
  app.addHook("onResponse", (request, reply, done) => {
    const ms = Math.round(reply.elapsedTime);
    if (ms >= SLOW_REQUEST_MS) request.log.warn({ req: request, status: reply.statusCode, ms }, "slow request");
    else if (everyRequest) request.log.debug({ req: request, status: reply.statusCode, ms }, "request");
    done();
  });
}
