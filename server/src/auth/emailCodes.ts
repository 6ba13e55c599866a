import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { CodePurpose, Db } from "../db/Database.js";

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_ATTEMPTS = 5;

export type CodeCheck = "ok" | "invalid" | "expired" | "locked";

function digest(salt: string, code: string): Buffer {
  return createHash("sha256").update(`${salt}:${code}`).digest();
}

/** A fresh 6-digit code and its salted hash, which is all the database keeps of it. */
export function newCode(): { code: string; codeHash: string } {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  const salt = randomBytes(16).toString("base64");
  return { code, codeHash: `${salt}$${digest(salt, code).toString("base64")}` };
}

function codeMatches(codeHash: string, typed: string): boolean {
  const [salt, hash] = codeHash.split("$");
  const expected = Buffer.from(hash ?? "", "base64");
  const actual = digest(salt ?? "", typed);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * One try at a stored code: "ok" when the typed one is right. The try is counted before comparing, so
 * parallel guesses cannot get past the limit.
 */
export async function tryCode(
  db: Db,
  table: "email_codes" | "sign_ups",
  code: { id: number; code_hash: string; expires_at: string; typed: string },
  now: Date,
): Promise<CodeCheck> {
  if (code.expires_at <= now.toISOString()) return "expired";
  const counted = await db
    .updateTable(table)
    .set((eb) => ({ attempts: eb("attempts", "+", 1) }))
    .where("id", "=", code.id)
    .where("attempts", "<", CODE_ATTEMPTS)
    .executeTakeFirst();
  if (Number(counted.numUpdatedRows) === 0) return "locked";
  return codeMatches(code.code_hash, code.typed) ? "ok" : "invalid";
}

/** Makes a fresh 6-digit code for the purpose, replacing any earlier one; only its salted hash is kept. */
export async function issueCode(db: Db, userId: number, purpose: CodePurpose, now = new Date()): Promise<string> {
  const { code, codeHash } = newCode();
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom("email_codes").where("user_id", "=", userId).where("purpose", "=", purpose).execute();
    await trx
      .insertInto("email_codes")
      .values({
        user_id: userId,
        purpose,
        code_hash: codeHash,
        expires_at: new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
        attempts: 0,
        created_at: now.toISOString(),
      })
      .execute();
  });
  return code;
}

export async function hasPendingCode(db: Db, userId: number, purpose: CodePurpose, now = new Date()): Promise<boolean> {
  const row = await db
    .selectFrom("email_codes")
    .select("id")
    .where("user_id", "=", userId)
    .where("purpose", "=", purpose)
    .where("expires_at", ">", now.toISOString())
    .where("attempts", "<", CODE_ATTEMPTS)
    .executeTakeFirst();
  return row !== undefined;
}

/** Checks a typed code; a right one is used up, and after five tries the code is dead. */
export async function consumeCode(
  db: Db,
  userId: number,
  purpose: CodePurpose,
  code: string,
  now = new Date(),
): Promise<CodeCheck> {
  const row = await db
    .selectFrom("email_codes")
    .select(["id", "code_hash", "expires_at"])
    .where("user_id", "=", userId)
    .where("purpose", "=", purpose)
    .executeTakeFirst();
  if (!row) return "invalid";
  const check = await tryCode(db, "email_codes", { ...row, typed: code }, now);
  if (check !== "ok") return check;

  const used = await db.deleteFrom("email_codes").where("id", "=", row.id).executeTakeFirst();
  return Number(used.numDeletedRows) === 1 ? "ok" : "invalid";
}
