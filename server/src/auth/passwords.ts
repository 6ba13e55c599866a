import { randomBytes, timingSafeEqual } from "node:crypto";
import type { ScryptPool } from "./ScryptPool.js";

// OWASP's scrypt recommendation: N = 2^17, r = 8, p = 1 (128 MiB, about half a second here).
const COST = { N: 2 ** 17, r: 8, p: 1 };
const KEY_LENGTH = 32;
const MAX_MEMORY = 256 * 1024 * 1024;

// Checked when there is no account, so that a wrong e-mail takes as long as a wrong password.
const DECOY = ["scrypt", COST.N, COST.r, COST.p, randomBytes(16).toString("base64"), randomBytes(KEY_LENGTH).toString("base64")].join("$");

export interface Passwords {
  /** "scrypt$N$r$p$salt$key": the parameters travel with the hash so they can be raised later. */
  hashPassword(password: string): Promise<string>;
  verifyPassword(password: string, stored: string | null): Promise<boolean>;
}

/** Password hashing on the given pool; both answer 503 at once when the pool's queue is full. */
export function passwordHashing(pool: ScryptPool): Passwords {
  const derive = (password: string, salt: Buffer, cost: { N: number; r: number; p: number }) =>
    pool.derive(password.normalize("NFKC"), salt, { ...cost, keyLength: KEY_LENGTH, maxmem: MAX_MEMORY });

  return {
    async hashPassword(password) {
      const salt = randomBytes(16);
      const key = await derive(password, salt, COST);
      return ["scrypt", COST.N, COST.r, COST.p, salt.toString("base64"), key.toString("base64")].join("$");
    },

    async verifyPassword(password, stored) {
      const [scheme, n, r, p, salt, key] = (stored ?? DECOY).split("$");
      if (scheme !== "scrypt" || !salt || !key) return false;
      const expected = Buffer.from(key, "base64");
      const actual = await derive(password, Buffer.from(salt, "base64"), { N: Number(n), r: Number(r), p: Number(p) });
      return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
    },
  };
}
