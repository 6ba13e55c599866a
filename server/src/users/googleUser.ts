import type { GoogleAccount } from "../auth/GoogleSignIn.js";
import type { Db } from "../db/Database.js";
import { createUser } from "./createUser.js";

/** The account of a Google user: found by Google id, else by the (Google-verified) e-mail, else made. */
export async function googleUser(db: Db, account: GoogleAccount): Promise<number> {
  const bySub = await db.selectFrom("users").select("id").where("google_sub", "=", account.sub).executeTakeFirst();
  if (bySub) return bySub.id;

  const email = account.email.toLowerCase();
  // Every account's address is confirmed (sign-ups become accounts only then), and Google vouches for it too.
  const byEmail = await db.selectFrom("users").select("id").where("email", "=", email).executeTakeFirst();
  if (byEmail) {
    await db.updateTable("users").set({ google_sub: account.sub }).where("id", "=", byEmail.id).execute();
    return byEmail.id;
  }
  try {
    return await createUser(db, {
      email,
      passwordHash: null,
      username: account.name.trim().slice(0, 60) || undefined,
      emailVerifiedAt: new Date().toISOString(),
      googleSub: account.sub,
    });
  } catch (error) {
    // Two sign-ins of a new Google user at once: the one that lost finds the account the other made.
    const made = await db.selectFrom("users").select("id").where("google_sub", "=", account.sub).executeTakeFirst();
    if (!made) throw error;
    return made.id;
  }
}
