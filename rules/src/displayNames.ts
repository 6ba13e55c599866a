import { remove as withoutConfusables } from "confusables";

/**
 * What a display name looks like, for telling names apart: case, width and ligatures folded, letters that look
 * alike (Cyrillic "а" and Latin "a", "Ⅽ" and "C") made one, and everything but letters and digits left out.
 */
export function nameKey(name: string): string {
  return withoutConfusables(name.normalize("NFKC").toLowerCase())
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, "");
}

// Words that would pass a parent off as the team, in both languages.
const STAFF_WORDS = ["curator", "куратор", "moderator", "модератор", "admin", "админ", "support", "поддержка", "staff", "pomelu", "помелу", "official", "официальный"];
const STAFF_KEYS = STAFF_WORDS.map(nameKey);

/** Whether a name (by its key) claims to be the team's: such names are the curators' alone. */
export function isStaffName(key: string): boolean {
  return STAFF_KEYS.some((word) => key.includes(word));
}

/** Whether a key is that of the names given at sign-up ("Parent 12"), which belong to their accounts. */
export function isDefaultName(key: string): boolean {
  return /^parent\d+$/.test(key);
}
