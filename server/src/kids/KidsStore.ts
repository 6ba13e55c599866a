import type { Selectable } from "kysely";
import type { Db, KidsTable } from "../db/Database.js";
import type { ChildRelation } from "./ChildAccess.js";

export type KidRow = Selectable<KidsTable>;

/** What a parent's children are in the database: the lookups and writes of the children's routes. */
export class KidsStore {
  constructor(private readonly db: Db) {}

  /** The children the person added, then those shared with them, each in the order they were added. */
  async list(userId: number): Promise<(KidRow & { relation: ChildRelation })[]> {
    const rows = await this.db
      .selectFrom("kids as k")
      .leftJoin("kid_caregivers as c", (join) => join.onRef("c.kid_id", "=", "k.id").on("c.user_id", "=", userId))
      .selectAll("k")
      .where((eb) => eb.or([eb("k.user_id", "=", userId), eb("c.user_id", "=", userId)]))
      .execute();
    return rows
      .map((row) => ({ ...row, relation: row.user_id === userId ? ("owner" as const) : ("caregiver" as const) }))
      .sort((a, b) => Number(a.relation === "caregiver") - Number(b.relation === "caregiver") || a.id - b.id);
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
