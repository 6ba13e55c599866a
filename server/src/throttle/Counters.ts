import { sql } from "kysely";
import type { Db } from "../db/Database.js";

/** A row is kept this long after it expires; a sign-in count is forgotten then. */
export const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;

export interface WindowCount {
  hits: number;
  /** When the window ends and the count starts again, in milliseconds since 1970. */
  resetsAt: number;
}

export interface LockPolicy {
  /** Attempts before the first lock. */
  free: number;
  /** The first lock; each later attempt doubles it. */
  lockMs: number;
  /** The lock stops growing after this many doublings. */
  maxDoublings: number;
}

export type Attempt = { allowed: true } | { allowed: false; retryAt: number };

/**
 * Counts kept in the database, so that they hold across restarts and every service process sees the
 * same numbers. Each counted request costs one upsert.
 */
export class Counters {
  constructor(private readonly db: Db) {}

  /** Counts a hit in a fixed window that opens with the first hit; answers the hits of the window so far. */
  async hit(id: string, windowMs: number, now = Date.now()): Promise<WindowCount> {
    const expired = sql<boolean>`counters.expires_at <= ${now}`;
    const row = await this.db
      .insertInto("counters")
      .values({ id, hits: 1, expires_at: now + windowMs })
      .onConflict((oc) =>
        oc.column("id").doUpdateSet({
          hits: sql`case when ${expired} then 1 else counters.hits + 1 end`,
          expires_at: sql`case when ${expired} then ${now + windowMs} else counters.expires_at end`,
        }),
      )
      .returning(["hits", "expires_at"])
      .executeTakeFirstOrThrow();
    return { hits: row.hits, resetsAt: Number(row.expires_at) };
  }

  /**
   * Takes an attempt unless the id is locked. Once `free` attempts are taken, each attempt locks the id
   * for a doubling time; attempts refused while it is locked are not counted, so they don't prolong it.
   * Here `expires_at` is the end of the lock.
   */
  async attempt(id: string, policy: LockPolicy, now = Date.now()): Promise<Attempt> {
    const doublings = sql`case when counters.hits + 1 - ${policy.free} > ${policy.maxDoublings} then ${policy.maxDoublings}
      else counters.hits + 1 - ${policy.free} end`;
    const taken = await this.db
      .insertInto("counters")
      .values({ id, hits: 1, expires_at: policy.free > 1 ? now : now + policy.lockMs })
      .onConflict((oc) =>
        oc
          .column("id")
          .doUpdateSet({
            hits: sql`counters.hits + 1`,
            expires_at: sql`case when counters.hits + 1 < ${policy.free} then counters.expires_at
              else ${now} + (cast(${policy.lockMs} as bigint) << cast(${doublings} as integer)) end`,
          })
          // Below the free count nothing is locked, whatever time a request that read the clock earlier carries.
          .where((eb) => eb.or([eb("counters.hits", "<", policy.free), eb("counters.expires_at", "<=", now)])),
      )
      .returning("hits")
      .executeTakeFirst();
    if (taken) return { allowed: true };
    const lock = await this.db.selectFrom("counters").select("expires_at").where("id", "=", id).executeTakeFirst();
    return { allowed: false, retryAt: Number(lock?.expires_at ?? now) };
  }

  /** Gives back one hit, for a hit counted ahead that turned out not to count. */
  async refund(id: string): Promise<void> {
    await this.db
      .updateTable("counters")
      .set((eb) => ({ hits: eb("hits", "-", 1) }))
      .where("id", "=", id)
      .where("hits", ">", 0)
      .execute();
  }

  async clear(id: string): Promise<void> {
    await this.db.deleteFrom("counters").where("id", "=", id).execute();
  }

  async purge(now = Date.now()): Promise<void> {
    await this.db.deleteFrom("counters").where("expires_at", "<", now - FORGET_AFTER_MS).execute();
  }

  /** Purges on a timer until the answered stop is called. Every process may purge; the deletes agree. */
  purgeEvery(intervalMs: number, onError: (error: unknown) => void): () => void {
    const timer = setInterval(() => void this.purge().catch(onError), intervalMs);
    timer.unref();
    return () => clearInterval(timer);
  }
}
