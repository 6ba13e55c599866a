import { dictionary } from "@zxcvbn-ts/language-common";

// The most used passwords of the leaked-password lists, most common first; the first ten thousand are
// the ones worth refusing outright (about 3,500 of them are long enough to get past the length check).
const COMMON = new Set(dictionary["passwords-common"].slice(0, 10_000));

/** Why a new password is refused, or null when it may be used. */
export function passwordRefusal(password: string): string | null {
  if (password.trim() === "") return "The password must not consist of spaces only.";
  if (COMMON.has(password.normalize("NFKC").toLowerCase())) return "This password is too common. Choose one that is harder to guess.";
  return null;
}
