import type { Db } from "../db/Database.js";

// The studio invites curators by address before they have an account; making the account claims the invitation
// here, below the studio, so that making an account needs nothing of the studio.

/** An address as invitations are kept: trimmed, in lower case. */
export function normalised(email: string): string {
  return email.trim().toLowerCase();
}

/** Called where an account is made (in its transaction): an invited address becomes a curator. */
export async function attachInvitedRole(trx: Db, userId: number, rawEmail: string): Promise<void> {
  const claimed = await trx.deleteFrom("curator_invites").where("email", "=", normalised(rawEmail)).executeTakeFirst();
  if (Number(claimed.numDeletedRows) > 0) await trx.updateTable("users").set({ role: "curator" }).where("id", "=", userId).execute();
}
