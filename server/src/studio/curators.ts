import { formatMessage } from "@pomelu/rules/messages";
import type { Db } from "../db/Database.js";
import { queueMail } from "../mail/MailQueue.js";
import { normalised } from "../users/invitedRole.js";

export type AddOutcome = "granted" | "already a curator" | "invited";

export interface Curator {
  email: string;
  /** False for an address invited before it had an account. */
  hasAccount: boolean;
}

// The invitation in both languages at once, as ICU messages: the address has no account, so no language of its own.
export const invitationTexts = {
  en: {
    subject: "Pomelu: you are invited to curate games",
    text: "You are invited to add and edit Pomelu's games.\nSign up in the app with this address ({email}): {app}\nOnce your address is confirmed, the studio opens for you: {studio}\n",
  },
  ru: {
    subject: "Помелу: приглашение в студию",
    text: "Вас пригласили добавлять и править игры Помелу.\nЗарегистрируйтесь в приложении с этим адресом ({email}): {app}\nКогда почта будет подтверждена, вам откроется студия: {studio}\n",
  },
} as const;

function invitation(email: string, appUrl: string) {
  const values = { email, app: `${appUrl}/`, studio: `${appUrl}/studio` };
  const { en, ru } = invitationTexts;
  return {
    to: email,
    subject: formatMessage("{en} / {ru}", { en: en.subject, ru: ru.subject }),
    text: formatMessage("{en}\n{ru}", { en: formatMessage(en.text, values, "en"), ru: formatMessage(ru.text, values, "ru") }),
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
