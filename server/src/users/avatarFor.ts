const AVATARS = 6;

/** The chat picture of a user: one of the demo avatars, chosen by id so it stays the same. */
export function avatarFor(userId: number): string {
  return `avatars/${(userId % AVATARS) + 1}.svg`;
}
