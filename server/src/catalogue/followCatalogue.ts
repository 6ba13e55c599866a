import type { FastifyBaseLogger } from "fastify";
import type { Db } from "../db/Database.js";
import type { CatalogueSnapshot } from "./CatalogueSnapshot.js";

const CHECK_MS = 1_000;

/** Keeps the snapshot up to date with the database, whichever process changed it; returns the stop. */
export function followCatalogue(snapshot: CatalogueSnapshot, db: Db, log: FastifyBaseLogger): () => Promise<void> {
  let checking: Promise<void> | null = null;
  const timer = setInterval(() => {
    // A check still waiting (the database is slow or away) is not piled upon.
    checking ??= snapshot
      .refresh(db)
      .then(
        (changed) => void (changed && log.info("the catalogue changed; reloaded")),
        (error: unknown) => log.warn({ err: error }, "the catalogue version could not be read"),
      )
      .finally(() => (checking = null));
  }, CHECK_MS).unref();
  return async () => {
    clearInterval(timer);
    await checking;
  };
}
