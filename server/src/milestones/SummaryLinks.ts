import { hashSecret, newSecret } from "../auth/secrets.js";
import type { Db } from "../db/Database.js";
import type { KidRow } from "../kids/KidsStore.js";

export interface SummaryLink {
  id: number;
  created_at: string;
  expires_at: string;
}

/** The links a parent made to a child's summary: each opens it until it expires or is revoked. */
export class SummaryLinks {
  constructor(private readonly db: Db) {}

  /** A new link's token (shown once: only its hash is kept) and record. */
  async make(kidId: number, days: number): Promise<{ token: string; link: SummaryLink }> {
    const token = newSecret();
    const now = Date.now();
    const row = await this.db
      .insertInto("summary_links")
      .values({
        kid_id: kidId,
        token_hash: hashSecret(token),
        created_at: new Date(now).toISOString(),
        expires_at: new Date(now + days * 86_400_000).toISOString(),
        revoked_at: null,
      })
      .returning(["id", "created_at", "expires_at"])
      .executeTakeFirstOrThrow();
    return { token, link: row };
  }

  /** The child's links that still open, newest first. */
  open(kidId: number): Promise<SummaryLink[]> {
    return this.db
      .selectFrom("summary_links")
      .select(["id", "created_at", "expires_at"])
      .where("kid_id", "=", kidId)
      .where("revoked_at", "is", null)
      .where("expires_at", ">", new Date().toISOString())
      .orderBy("id", "desc")
      .execute();
  }

  /** Ends a link of the child; false when the child has no such link open. */
  async revoke(kidId: number, linkId: number): Promise<boolean> {
    const result = await this.db
      .updateTable("summary_links")
      .set({ revoked_at: new Date().toISOString() })
      .where("id", "=", linkId)
      .where("kid_id", "=", kidId)
      .where("revoked_at", "is", null)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  /** The child a token opens the summary of, while its link is neither revoked nor expired. */
  childOf(token: string): Promise<KidRow | undefined> {
    return this.db
      .selectFrom("summary_links as l")
      .innerJoin("kids as k", "k.id", "l.kid_id")
      .selectAll("k")
      .where("l.token_hash", "=", hashSecret(token))
      .where("l.revoked_at", "is", null)
      .where("l.expires_at", ">", new Date().toISOString())
      .executeTakeFirst();
  }
}
