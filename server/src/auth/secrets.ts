import { hash, randomBytes } from "node:crypto";

/** A bearer token or one-time secret: 256 random bits, URL-safe. */
export function newSecret(): string {
  return randomBytes(32).toString("base64url");
}

/** Secrets are stored only as this hash; a leaked table gives no usable token. Hashed in one call: every signed-in request hashes its token. */
export function hashSecret(secret: string): string {
  return hash("sha256", secret, "hex");
}
