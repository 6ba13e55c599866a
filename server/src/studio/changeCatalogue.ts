import type { AuthUser } from "../auth/AuthUser.js";
import { bumpCatalogueVersion } from "../catalogue/catalogueVersion.js";
import type { Db } from "../db/Database.js";
import { isUniqueViolation } from "../db/isUniqueViolation.js";

type Fields = Record<string, unknown>;

/** What a studio write did, for the audit list. */
export interface Change {
  /** "video.create", "story.publish", ... */
  action: string;
  kind: "video" | "story" | "item" | "category" | "home" | "message" | "milestone";
  id: number | null;
  before: Fields | null;
  after: Fields | null;
}

/** Only the fields that differ, so a row says what changed rather than everything the record holds. */
function summary(before: Fields | null, after: Fields | null): string {
  if (!before || !after) return JSON.stringify({ before, after });
  const changed = Object.keys({ ...before, ...after }).filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]));
  const pick = (fields: Fields) => Object.fromEntries(changed.map((key) => [key, fields[key] ?? null]));
  return JSON.stringify({ before: pick(before), after: pick(after) });
}

/** The audit row of a studio change, written in the change's own transaction. */
export async function recordChange(trx: Db, user: AuthUser, change: Change): Promise<void> {
  await trx
    .insertInto("studio_audit")
    .values({
      user_id: user.id,
      user_email: user.email,
      action: change.action,
      target_kind: change.kind,
      target_id: change.id,
      summary: summary(change.before, change.after),
      created_at: new Date().toISOString(),
    })
    .execute();
}

/**
 * Every catalogue write of the studio runs here: in one transaction with its audit row and a new catalogue version, so each
 * process shows it at its next refresh. New catalogue rows take the next free id; two curators taking the same
 * one at once make one transaction fail, and it is run again.
 */
export async function changeCatalogue<T>(db: Db, user: AuthUser, write: (trx: Db) => Promise<{ result: T; change: Change }>): Promise<T> {
  const attempt = () =>
    db.transaction().execute(async (trx) => {
      const { result, change } = await write(trx);
      await recordChange(trx, user, change);
      await bumpCatalogueVersion(trx);
      return result;
    });
  try {
    return await attempt();
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    return attempt();
  }
}

type NumberedTable = "videos" | "stories" | "items" | "categories" | "home_components" | "milestones";

/** The id after the highest in use: catalogue rows keep the ids they were made with. */
export async function nextId(trx: Db, table: NumberedTable): Promise<number> {
  const row = await trx
    .selectFrom(table)
    .select((eb) => eb.fn.max<number | null>("id").as("top"))
    .executeTakeFirst();
  return Number(row?.top ?? 0) + 1;
}
