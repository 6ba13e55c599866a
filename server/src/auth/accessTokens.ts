/*
 * Issues and revokes bearer tokens. The database gets only a token's hash, so the plain token
 * exists just in the returned value. Revoking also clears this process's memory of lately checked
 * tokens.
 */
import type { Db } from "../db/Database.js";
import { CheckedTokens } from "./CheckedTokens.js";
import { hashSecret, newSecret } from "./secrets.js";

export async function issueAccessToken(db: Db, userId: number, deviceName: string): Promise<string> {
  const token = newSecret();
  const now = new Date().toISOString();
  await db
    .insertInto("access_tokens")
    .values({ user_id: userId, token_hash: hashSecret(token), device_name: deviceName, created_at: now, last_used_at: now })
    .execute();
  return token;
}

export async function revokeAccessToken(db: Db, token: string): Promise<void> {
  const hash = hashSecret(token);
  // Deleted before it is forgotten: the other way round, a request in between could read the row
  // and remember it again.
  await db.deleteFrom("access_tokens").where("token_hash", "=", hash).execute();
  CheckedTokens.of(db).forgetToken(hash);
}

/** Every token of the parent; call it too before deleting the account, so this process forgets them at once. */
export async function revokeAllAccessTokens(db: Db, userId: number): Promise<void> {
  await db.deleteFrom("access_tokens").where("user_id", "=", userId).execute();
  CheckedTokens.of(db).forgetUser(userId);
}
