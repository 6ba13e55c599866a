import type { Db, Language } from "../db/Database.js";

export interface Reminder {
  enabled: boolean;
  hour: number;
  time_zone: string;
}

/** The browsers' push subscriptions and the parents' daily reminders, as the push routes keep them. */
export class PushStore {
  constructor(private readonly db: Db) {}

  /**
   * Keeps a browser's subscription for one sign-in (the access token whose hash is given). The browser may
   * have been another parent's before: it is this sign-in's now.
   */
  async subscribe(s: { userId: number; tokenHash: string; endpoint: string; p256dh: string; auth: string; language: Language }): Promise<void> {
    const token = await this.db.selectFrom("access_tokens").select("id").where("token_hash", "=", s.tokenHash).executeTakeFirstOrThrow();
    const row = { user_id: s.userId, token_id: token.id, p256dh: s.p256dh, auth: s.auth, language: s.language };
    await this.db
      .insertInto("push_subscriptions")
      .values({ ...row, endpoint: s.endpoint, created_at: new Date().toISOString() })
      .onConflict((oc) => oc.column("endpoint").doUpdateSet(row))
      .execute();
  }

  async isSubscribed(userId: number, endpoint: string): Promise<boolean> {
    const row = await this.db
      .selectFrom("push_subscriptions")
      .select("id")
      .where("endpoint", "=", endpoint)
      .where("user_id", "=", userId)
      .executeTakeFirst();
    return row !== undefined;
  }

  async unsubscribe(userId: number, endpoint: string): Promise<void> {
    await this.db.deleteFrom("push_subscriptions").where("endpoint", "=", endpoint).where("user_id", "=", userId).execute();
  }

  /** The parent's reminder setting; undefined before they chose one. */
  async reminder(userId: number): Promise<Reminder | undefined> {
    const row = await this.db.selectFrom("push_reminders").select(["enabled", "hour", "time_zone"]).where("user_id", "=", userId).executeTakeFirst();
    return row && { enabled: row.enabled === 1, hour: row.hour, time_zone: row.time_zone };
  }

  async setReminder(userId: number, reminder: Reminder): Promise<void> {
    const values = { enabled: reminder.enabled ? 1 : 0, hour: reminder.hour, time_zone: reminder.time_zone };
    await this.db
      .insertInto("push_reminders")
      .values({ user_id: userId, ...values })
      .onConflict((oc) => oc.column("user_id").doUpdateSet(values))
      .execute();
  }
}
