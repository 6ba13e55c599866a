import { sql, type Transaction } from "kysely";
import type { ChatEventKind, Database, Db } from "../db/Database.js";

/** The signal of a new chat event; its payload is the event's id. */
export const CHAT_CHANNEL = "chat";

// Held by each chat writer until it commits (PostgreSQL), so events commit in the order of their ids.
const CHAT_WRITE_LOCK = 7_216_009;

export interface ChatEvent {
  id: number;
  kind: ChatEventKind;
  message_id: number;
}

/**
 * A chat change and its event, in one transaction. Writers take turns, so events become visible in the order
 * of their ids: a reader that has seen event N has seen every event before it, and resuming after N misses none.
 */
export async function withChatEvent(
  db: Db,
  onPostgres: boolean,
  kind: ChatEventKind,
  change: (trx: Transaction<Database>) => Promise<number>,
): Promise<{ messageId: number; eventId: number }> {
  return db.transaction().execute(async (trx) => {
    if (onPostgres) await sql`select pg_advisory_xact_lock(${CHAT_WRITE_LOCK})`.execute(trx);
    const messageId = await change(trx);
    const { id } = await trx
      .insertInto("chat_events")
      .values({ kind, message_id: messageId, created_at: new Date().toISOString() })
      .returning("id")
      .executeTakeFirstOrThrow();
    return { messageId, eventId: id };
  });
}

/** The newest event's id; 0 before the first. */
export async function lastEventId(db: Db): Promise<number> {
  const row = await db.selectFrom("chat_events").select((eb) => eb.fn.max("id").as("id")).executeTakeFirst();
  return Number(row?.id ?? 0);
}

export function eventsAfter(db: Db, after: number, limit: number): Promise<ChatEvent[]> {
  return db.selectFrom("chat_events").select(["id", "kind", "message_id"]).where("id", ">", after).orderBy("id").limit(limit).execute();
}
