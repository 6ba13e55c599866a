import type { FastifyInstance } from "fastify";

// Sign-in, codes and account answers, signed in or not; and the development outbox, which shows codes.
const PRIVATE_PATHS = /^\/(?:api\/v1\/auth|dev)\//;

/**
 * Answers that carry a token, a code or a parent's own data are kept by no cache: neither the browser's
 * nor a shared one on the way. That is every answer to a signed-in parent and every sign-in answer.
 */
export function privateAnswers(app: FastifyInstance): void {
  app.addHook("onSend", (request, reply, payload, done) => {
    if (request.user || PRIVATE_PATHS.test(request.url)) reply.header("cache-control", "no-store");
    done(null, payload);
  });
}
