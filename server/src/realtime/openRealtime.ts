import type { FastifyBaseLogger } from "fastify";
import type { OpenDatabase } from "../db/openDatabase.js";
import { LocalRealtime } from "./LocalRealtime.js";
import { PostgresRealtime } from "./PostgresRealtime.js";
import type { Realtime } from "./Realtime.js";

/** Across processes on PostgreSQL; within the one process that holds a SQLite database. */
export function openRealtime(
  database: OpenDatabase,
  settings: { databaseUrl?: string; databaseSchema?: string },
  log: FastifyBaseLogger,
): Promise<Realtime> | Realtime {
  if (database.dialect === "postgres") return PostgresRealtime.open(settings.databaseUrl!, settings.databaseSchema, database.db, log);
  return new LocalRealtime();
}
