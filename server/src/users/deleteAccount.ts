import type { Db } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";

/** What becomes of a shared child when its owner's account goes: handed to one of its caregivers, or (null) deleted. */
export interface ChildChoice {
  id: number;
  hand_to: number | null;
}

/**
 * Deletes the account and everything of it, in one transaction. A child the person added goes with it unless it
 * is shared: then the choice for it must be given, and a handed child keeps its plays and its other caregivers.
 * A child shared with the person only loses that link; their plays stay, by "a former caregiver".
 */
export async function deleteAccount(db: Db, userId: number, choices: readonly ChildChoice[]): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const links = await trx
      .selectFrom("kids as k")
      .innerJoin("kid_caregivers as c", "c.kid_id", "k.id")
      .select(["k.id", "c.user_id"])
      .where("k.user_id", "=", userId)
      .execute();
    const caregiversOf = new Map<number, Set<number>>();
    for (const { id, user_id } of links) caregiversOf.set(id, (caregiversOf.get(id) ?? new Set()).add(user_id));
    const refusal = "Choose for each shared child whether to hand it to one of its caregivers or delete it.";
    for (const [kidId, caregivers] of caregiversOf) {
      const choice = choices.find((c) => c.id === kidId);
      if (!choice || (choice.hand_to !== null && !caregivers.has(choice.hand_to))) throw ApiError.invalid("children", refusal);
      if (choice.hand_to === null) continue;
      await trx.updateTable("kids").set({ user_id: choice.hand_to }).where("id", "=", kidId).execute();
      await trx.deleteFrom("kid_caregivers").where("kid_id", "=", kidId).where("user_id", "=", choice.hand_to).execute();
    }
    // The children still the person's go with the account (and their plays, things at home and invitations).
    await trx.deleteFrom("users").where("id", "=", userId).execute();
  });
}
