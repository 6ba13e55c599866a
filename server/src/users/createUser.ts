import type { Db } from "../db/Database.js";
import { avatarFor } from "./avatarFor.js";
import { defaultName } from "@pomelu/rules/defaultName";
import { isDefaultName, isStaffName, nameKey } from "@pomelu/rules/displayNames";
import { attachInvitedRole } from "./invitedRole.js";

export interface NewUser {
  email: string;
  passwordHash: string | null;
  /** The chat display name; absent gives "Parent <id>", so no e-mail ever shows in the chat. */
  username?: string;
  emailVerifiedAt: string | null;
  googleSub: string | null;
}

/** Inserts the user; inside the caller's transaction when given one. */
export async function createUser(db: Db, user: NewUser): Promise<number> {
  if (!db.isTransaction) return db.transaction().execute((trx) => createUser(trx, user));
  const { id } = await db
    .insertInto("users")
    .values({
      email: user.email,
      password_hash: user.passwordHash,
      username: user.username ?? "",
      avatar: "",
      email_verified_at: user.emailVerifiedAt,
      google_sub: user.googleSub,
      created_at: new Date().toISOString(),
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  // A name brought along (a Google account's) is kept when no parent has one that looks like it and it is no
  // name of the team's; otherwise the parent starts as "Parent <id>" and may choose a name in the chat.
  const key = user.username ? nameKey(user.username) : "";
  const free =
    key !== "" &&
    !isStaffName(key) &&
    !isDefaultName(key) &&
    !(await db.selectFrom("users").select("id").where("name_key", "=", key).executeTakeFirst());
  await db
    .updateTable("users")
    .set({ avatar: avatarFor(id), ...(free ? { username: user.username, name_key: key } : { username: defaultName(id) }) })
    .where("id", "=", id)
    .execute();
  await attachInvitedRole(db, id, user.email);
  return id;
}
