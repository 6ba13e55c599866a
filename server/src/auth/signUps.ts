import type { Db } from "../db/Database.js";
import { createUser } from "../users/createUser.js";
import { CODE_ATTEMPTS, CODE_LIFETIME_MS, codeMatches, newCode, type CodeCheck } from "./emailCodes.js";

// Pending sign-ups of an address. Each keeps the password typed with it and a code of its own, so a later
// sign-up of the same address neither replaces the first one's password nor kills its code; the account is
// made, with the password of the sign-up whose code came back, when the first code is confirmed.

/** A sign-up can have its code re-sent for this long; then whoever wants the address signs up again. */
export const SIGN_UP_LIFETIME_MS = 24 * 60 * 60 * 1000;
/**
 * A typed code is compared with every live sign-up of the address, so their number bounds the odds of a
 * guess; beyond it the oldest gives way.
 */
export const LIVE_SIGN_UPS = 3;

const ago = (now: Date, ms: number) => new Date(now.getTime() - ms).toISOString();
const codeExpiry = (now: Date) => new Date(now.getTime() + CODE_LIFETIME_MS).toISOString();

function liveSignUps(db: Db, email: string, now: Date) {
  return db
    .selectFrom("sign_ups")
    .select(["id", "password_hash", "code_hash", "code_expires_at", "attempts"])
    .where("email", "=", email)
    .where("created_at", ">", ago(now, SIGN_UP_LIFETIME_MS))
    .orderBy("id", "desc")
    .execute();
}

/** Records a sign-up and answers the code to mail for it. */
export async function startSignUp(db: Db, email: string, passwordHash: string, now = new Date()): Promise<string> {
  const { code, codeHash } = newCode();
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom("sign_ups").where("created_at", "<=", ago(now, SIGN_UP_LIFETIME_MS)).execute();
    await trx
      .insertInto("sign_ups")
      .values({
        email,
        password_hash: passwordHash,
        code_hash: codeHash,
        code_expires_at: codeExpiry(now),
        attempts: 0,
        created_at: now.toISOString(),
      })
      .execute();
    const kept = await trx
      .selectFrom("sign_ups")
      .select("id")
      .where("email", "=", email)
      .orderBy("id", "desc")
      .limit(LIVE_SIGN_UPS)
      .execute();
    await trx
      .deleteFrom("sign_ups")
      .where("email", "=", email)
      .where("id", "not in", kept.map((row) => row.id))
      .execute();
  });
  return code;
}

export async function hasLiveSignUp(db: Db, email: string, now = new Date()): Promise<boolean> {
  return (await liveSignUps(db, email, now)).length > 0;
}

/** A fresh code for each live sign-up of the address, to mail again; the old codes stop working. */
export async function reissueSignUpCodes(db: Db, email: string, now = new Date()): Promise<string[]> {
  const codes: string[] = [];
  for (const signUp of await liveSignUps(db, email, now)) {
    const { code, codeHash } = newCode();
    await db
      .updateTable("sign_ups")
      .set({ code_hash: codeHash, code_expires_at: codeExpiry(now), attempts: 0 })
      .where("id", "=", signUp.id)
      .execute();
    codes.push(code);
  }
  return codes;
}

export type SignUpCheck = CodeCheck | "taken";

/**
 * Confirms the address with a typed code: the sign-up it belongs to becomes the account, with that
 * sign-up's password, and every other sign-up of the address is void.
 */
export async function confirmSignUp(db: Db, email: string, typed: string, now = new Date()): Promise<SignUpCheck> {
  const signUps = await liveSignUps(db, email, now);
  if (signUps.length === 0) return "invalid";
  const current = signUps.filter((s) => s.code_expires_at > now.toISOString());
  if (current.length === 0) return "expired";

  // Count the try on each code before comparing, so parallel guesses cannot get past the limit.
  const counted = [];
  for (const signUp of current) {
    const update = await db
      .updateTable("sign_ups")
      .set((eb) => ({ attempts: eb("attempts", "+", 1) }))
      .where("id", "=", signUp.id)
      .where("attempts", "<", CODE_ATTEMPTS)
      .executeTakeFirst();
    if (Number(update.numUpdatedRows) === 1) counted.push(signUp);
  }
  if (counted.length === 0) return "locked";

  const matched = counted.find((signUp) => codeMatches(signUp.code_hash, typed));
  if (!matched) return "invalid";

  const taken = (on: Db) => on.selectFrom("users").select("id").where("email", "=", email).executeTakeFirst();
  try {
    return await db.transaction().execute(async (trx): Promise<SignUpCheck> => {
      const used = await trx.deleteFrom("sign_ups").where("id", "=", matched.id).executeTakeFirst();
      if (Number(used.numDeletedRows) !== 1) return "invalid";
      await trx.deleteFrom("sign_ups").where("email", "=", email).execute();
      if (await taken(trx)) return "taken";
      await createUser(trx, {
        email,
        passwordHash: matched.password_hash,
        emailVerifiedAt: now.toISOString(),
        googleSub: null,
      });
      return "ok";
    });
  } catch (error) {
    // Another sign-up of the address (or Google) made the account in the meantime.
    if (await taken(db)) return "taken";
    throw error;
  }
}
