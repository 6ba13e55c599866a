import { randomBytes } from "node:crypto";
import type { Db } from "../db/Database.js";
import { createUser } from "../users/createUser.js";
import { CODE_ATTEMPTS, CODE_LIFETIME_MS, newCode, tryCode, type CodeCheck } from "./emailCodes.js";

// Pending sign-ups of an address. Each keeps the password typed with it and a code of its own, so a later
// sign-up of the same address neither replaces the first one's password nor kills its code; the account is
// made, with the password of the sign-up whose code came back, when the first code is confirmed.
//
// The mailbox gets the code of every sign-up of the address, an intruder's too. So each sign-up also has an
// id, answered only to the client that made it and sent back with the code: with it, only that sign-up's own
// code confirms. The id is kept as it is: it proves nothing by itself, since with the owner's id only the
// owner's mailed code confirms, and that makes the account with the owner's password.

/** A sign-up can have its code re-sent for this long; then whoever wants the address signs up again. */
export const SIGN_UP_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Live sign-ups of one address, each a code to mail on a resend; beyond them the oldest gives way. */
export const LIVE_SIGN_UPS = 3;

const ago = (now: Date, ms: number) => new Date(now.getTime() - ms).toISOString();
const codeExpiry = (now: Date) => new Date(now.getTime() + CODE_LIFETIME_MS).toISOString();

/** The address's live sign-ups, newest first; only the one with that id when one is given. */
function liveSignUps(db: Db, email: string, signUpId: string | undefined, now: Date) {
  return db
    .selectFrom("sign_ups")
    .select(["id", "password_hash", "code_hash", "code_expires_at"])
    .where("email", "=", email)
    .where("created_at", ">", ago(now, SIGN_UP_LIFETIME_MS))
    .$if(signUpId !== undefined, (query) => query.where("sign_up_id", "=", signUpId!))
    .orderBy("id", "desc")
    .execute();
}

/** Records a sign-up; answers its id, for the client that made it, and the code to mail for it. */
export async function startSignUp(
  db: Db,
  email: string,
  passwordHash: string,
  now = new Date(),
): Promise<{ signUpId: string; code: string }> {
  const { code, codeHash } = newCode();
  const signUpId = randomBytes(16).toString("base64url");
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom("sign_ups").where("created_at", "<=", ago(now, SIGN_UP_LIFETIME_MS)).execute();
    await trx
      .insertInto("sign_ups")
      .values({
        sign_up_id: signUpId,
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
  return { signUpId, code };
}

export async function hasLiveSignUp(db: Db, email: string, now = new Date()): Promise<boolean> {
  return (await liveSignUps(db, email, undefined, now)).length > 0;
}

/** Whether a code mailed for a live sign-up of the address can still confirm it (not expired, tries left). */
export async function hasWorkingSignUpCode(db: Db, email: string, now = new Date()): Promise<boolean> {
  const row = await db
    .selectFrom("sign_ups")
    .select("id")
    .where("email", "=", email)
    .where("created_at", ">", ago(now, SIGN_UP_LIFETIME_MS))
    .where("code_expires_at", ">", now.toISOString())
    .where("attempts", "<", CODE_ATTEMPTS)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * A fresh code to mail again for the sign-up with that id, or without one for each live sign-up of the
 * address; the old codes stop working.
 */
export async function reissueSignUpCodes(
  db: Db,
  email: string,
  signUpId: string | undefined,
  now = new Date(),
): Promise<string[]> {
  const codes: string[] = [];
  for (const signUp of await liveSignUps(db, email, signUpId, now)) {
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

/** "ambiguous": no sign-up id came with the code, and several sign-ups of the address wait. */
export type SignUpCheck = CodeCheck | "taken" | "ambiguous";

/**
 * Confirms the address with a typed code, compared only with the sign-up of the given id, or without an
 * id with the address's one live sign-up. That sign-up becomes the account, with its own password, and
 * every other sign-up of the address is void.
 */
export async function confirmSignUp(
  db: Db,
  email: string,
  typed: string,
  signUpId: string | undefined,
  now = new Date(),
): Promise<SignUpCheck> {
  const signUps = await liveSignUps(db, email, signUpId, now);
  // Without the id there is no telling whose code the mailbox's owner typed.
  if (signUps.length > 1) return "ambiguous";
  const [signUp] = signUps;
  if (!signUp) return "invalid";
  const check = await tryCode(db, "sign_ups", { ...signUp, expires_at: signUp.code_expires_at, typed }, now);
  if (check !== "ok") return check;

  const taken = (on: Db) => on.selectFrom("users").select("id").where("email", "=", email).executeTakeFirst();
  try {
    return await db.transaction().execute(async (trx): Promise<SignUpCheck> => {
      const used = await trx.deleteFrom("sign_ups").where("id", "=", signUp.id).executeTakeFirst();
      if (Number(used.numDeletedRows) !== 1) return "invalid";
      await trx.deleteFrom("sign_ups").where("email", "=", email).execute();
      if (await taken(trx)) return "taken";
      await createUser(trx, {
        email,
        passwordHash: signUp.password_hash,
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
