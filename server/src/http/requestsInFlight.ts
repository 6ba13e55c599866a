import { once } from "node:events";
import type { FastifyInstance, FastifyReply } from "fastify";
import { languageOf } from "./languageOf.js";
import { translated } from "./translated.js";

declare module "fastify" {
  interface FastifyInstance {
    /** Answers every request still in flight 503 and closes its connection; resolves once those answers are out. */
    refuseRequestsInFlight(): Promise<void>;
  }
}

// A client that reads its answer slowly holds up the exit no longer than this.
const FLUSH_MS = 2_000;

/** Keeps the requests not yet answered, so that a stopping process can answer them rather than drop them. */
export function requestsInFlight(app: FastifyInstance): void {
  const inFlight = new Set<FastifyReply>();
  app.addHook("onRequest", (_request, reply, done) => {
    inFlight.add(reply);
    reply.raw.once("close", () => inFlight.delete(reply));
    done();
  });
  app.decorate("refuseRequestsInFlight", async () => {
    const answered = [...inFlight].map(async (reply) => {
      const closed = once(reply.raw, "close");
      // An answer already begun (a stream) cannot become a 503: its connection is ended.
      if (reply.raw.headersSent) reply.raw.destroy();
      else {
        void reply
          .code(503)
          .header("connection", "close")
          .header("retry-after", 5)
          .send({ message: translated(languageOf(reply.request), "The service is unavailable for a moment. Please try again.") });
      }
      await closed;
    });
    await Promise.race([Promise.all(answered), new Promise((resolve) => setTimeout(resolve, FLUSH_MS))]);
  });
}
