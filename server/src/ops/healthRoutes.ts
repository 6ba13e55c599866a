import { sql } from "kysely";
import type { FastifyInstance } from "fastify";
import type { Db } from "../db/Database.js";

// A database that takes longer than this to answer "select 1" counts as not ready.
const READY_TIMEOUT_MS = 2_000;

async function databaseAnswers(db: Db): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), READY_TIMEOUT_MS);
  });
  const query = sql`select 1`.execute(db).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([query, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Liveness (the process answers) and readiness (its database answers too), for load balancers and supervisors.
 * Readiness also says what the process transcodes with (`media`); without ffmpeg it is still ready, for all but new media.
 */
export function healthRoutes(app: FastifyInstance, db: Db, media: string): void {
  const noStore = { "cache-control": "no-store" };
  app.get("/healthz", { schema: { hide: true } }, async (_request, reply) => reply.headers(noStore).send({ status: "ok" }));

  app.get("/readyz", { schema: { hide: true } }, async (_request, reply) => {
    if (await databaseAnswers(db)) return reply.headers(noStore).send({ status: "ready", media });
    return reply.code(503).headers(noStore).send({ status: "unavailable", message: "The database does not answer.", media });
  });
}
