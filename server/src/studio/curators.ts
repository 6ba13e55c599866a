import type { Db } from "../db/Database.js";
import { queueMail } from "../mail/MailQueue.js";
import { normalised } from "../users/invitedRole.js";

export type AddOutcome = "granted" | "already a curator" | "invited";

export interface Curator {
  email: string;
  /** False for an address invited before it had an account. */
  hasAccount: boolean;
}

function invitation(email: string, appUrl: string) {
  const studio = `${appUrl}/studio`;
  return {
    to: email,
    subject: "Pomelu: you are invited to curate activities / приглашение в студию Помелу",
    text:
      `You are invited to add and edit Pomelu's activities.\n` +
      `Sign up in the app with this address (${email}): ${appUrl}/\n` +
      `Once your address is confirmed, the studio opens for you: ${studio}\n\n` +
      `Вас пригласили добавлять и править занятия Помелу.\n` +
      `Зарегистрируйтесь в приложении с этим адресом (${email}): ${appUrl}/\n` +
      `Когда адрес будет подтверждён, вам откроется студия: ${studio}\n`,
  };
}

/**
 * Gives the curator role to the account of `email`; an address without an account is invited by mail, and
 * its account gets the role when it is made (accounts are made only once their address is confirmed).
 */
export async function addCurator(db: Db, rawEmail: string, appUrl: string): Promise<AddOutcome> {
  const email = normalised(rawEmail);
  return db.transaction().execute(async (trx) => {
    const user = await trx.selectFrom("users").select(["id", "role"]).where("email", "=", email).executeTakeFirst();
    if (user) {
      if (user.role === "curator") return "already a curator";
      await trx.updateTable("users").set({ role: "curator" }).where("id", "=", user.id).execute();
      return "granted";
    }
    await trx
      .insertInto("curator_invites")
      .values({ email, invited_at: new Date().toISOString() })
      .onConflict((oc) => oc.column("email").doUpdateSet({ invited_at: new Date().toISOString() }))
      .execute();
    await queueMail(trx, invitation(email, appUrl));
    return "invited";
  });
}

/** Takes the role (and any invitation) away; false when the address had neither. */
export async function removeCurator(db: Db, rawEmail: string): Promise<boolean> {
  const email = normalised(rawEmail);
  return db.transaction().execute(async (trx) => {
    const invites = await trx.deleteFrom("curator_invites").where("email", "=", email).executeTakeFirst();
    const users = await trx
      .updateTable("users")
      .set({ role: null })
      .where("email", "=", email)
      .where("role", "=", "curator")
      .executeTakeFirst();
    return Number(invites.numDeletedRows) + Number(users.numUpdatedRows) > 0;
  });
}

export async function listCurators(db: Db): Promise<Curator[]> {
  const [accounts, invites] = await Promise.all([
    db.selectFrom("users").select("email").where("role", "=", "curator").execute(),
    db.selectFrom("curator_invites").select("email").execute(),
  ]);
  return [
    ...accounts.map((a) => ({ email: a.email, hasAccount: true })),
    ...invites.map((i) => ({ email: i.email, hasAccount: false })),
  ].sort((a, b) => a.email.localeCompare(b.email));
}
