import type { Compilable } from "kysely";
import type { Db } from "./Database.js";

/**
 * A query compiled once and then run with fresh parameter values, in the order they appear in the query:
 * for the lookups every signed-in request makes, where building the query costs more than running it.
 */
export function reusableQuery<Row>(db: Db, query: Compilable<Row>): (...parameters: unknown[]) => Promise<Row[]> {
  const compiled = query.compile();
  return async (...parameters) => (await db.executeQuery<Row>({ ...compiled, parameters })).rows;
}
