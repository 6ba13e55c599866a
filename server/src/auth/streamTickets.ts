import { hashSecret, newSecret } from "../auth/secrets.js";
import type { Db } from "../db/Database.js";

/** A stream ticket is good once, within this time. */
export const TICKET_SECONDS = 30;

// A client asks for one per (re)connection: a few a minute, with room for a flaky network.
export const TICKET_RATE_LIMIT = { max: 20, timeWindow: "1 minute" } as const;

/** A single-use ticket that opens one of the parent's live streams: EventSource sends no bearer token. */
export async function ticketFor(db: Db, userId: number, token: string): Promise<string> {
  const ticket = newSecret();
  const now = new Date();
  const { id: tokenId } = await db.selectFrom("access_tokens").select("id").where("token_hash", "=", hashSecret(token)).executeTakeFirstOrThrow();
  await db.deleteFrom("chat_tickets").where("user_id", "=", userId).where("expires_at", "<", now.toISOString()).execute();
  await db
    .insertInto("chat_tickets")
    .values({ ticket_hash: hashSecret(ticket), user_id: userId, token_id: tokenId, expires_at: new Date(now.getTime() + TICKET_SECONDS * 1000).toISOString() })
    .execute();
  return ticket;
}

/** The parent and sign-in a ticket was given to, once; a used, lapsed or unknown ticket gives nobody. */
export async function useTicket(db: Db, ticket: string): Promise<{ userId: number; tokenId: number | null } | undefined> {
  const row = await db
    .deleteFrom("chat_tickets")
    .where("ticket_hash", "=", hashSecret(ticket))
    .returning(["user_id", "token_id", "expires_at"])
    .executeTakeFirst();
  return row && row.expires_at > new Date().toISOString() ? { userId: row.user_id, tokenId: row.token_id } : undefined;
}
