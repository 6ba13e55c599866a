import type { Selectable } from "kysely";
import type { Db, KidsTable } from "../db/Database.js";

export type KidRow = Selectable<KidsTable>;

/** What a parent's children are in the database: the lookups and writes of the children's routes. */
export class KidsStore {
  constructor(private readonly db: Db) {}

  /** The parent's own child; undefined for another parent's child, as for none. */
  own(userId: number, kidId: number): Promise<KidRow | undefined> {
    return this.db.selectFrom("kids").selectAll().where("id", "=", kidId).where("user_id", "=", userId).executeTakeFirst();
  }

  list(userId: number): Promise<KidRow[]> {
    return this.db.selectFrom("kids").selectAll().where("user_id", "=", userId).orderBy("id").execute();
  }

  /** Adds a child unless the parent has `max` already (then undefined, adding nothing). */
  add(userId: number, kid: Pick<KidRow, "name" | "dob" | "gender">, max: number): Promise<KidRow | undefined> {
    return this.db.transaction().execute(async (trx) => {
      // A write to the parent's own row holds it until commit (on either database), so one parent's
      // parallel additions are counted one after another and cannot pass the limit together.
      await trx.updateTable("users").set({ id: userId }).where("id", "=", userId).execute();
      const { n } = await trx
        .selectFrom("kids")
        .select((eb) => eb.fn.countAll<number | string>().as("n"))
        .where("user_id", "=", userId)
        .executeTakeFirstOrThrow();
      if (Number(n) >= max) return undefined;
      return trx
        .insertInto("kids")
        .values({ user_id: userId, ...kid, photo_url: null, created_at: new Date().toISOString() })
        .returningAll()
        .executeTakeFirstOrThrow();
    });
  }

  async change(kidId: number, changes: Pick<KidRow, "name" | "dob" | "gender">): Promise<void> {
    await this.db.updateTable("kids").set(changes).where("id", "=", kidId).execute();
  }

  async remove(kidId: number): Promise<void> {
    await this.db.deleteFrom("kids").where("id", "=", kidId).execute();
  }
}
