import { SecureStorage } from "@/backend/SecureStorage";

/**
 * The invitation an opened link carried. It waits over a sign-in or a sign-up, and, sealed in the encrypted
 * store like the access token, over a reload (the link's address no longer holds it then); the invitation screen
 * clears it once it is answered or put off.
 */
let secret: string | null = null;

// A store that cannot be written keeps the invitation for this run only.
const keep = (value: string | null) => void SecureStorage.setInvite(value).catch(() => undefined);

export const pendingInvite = {
  get: (): string | null => secret,
  set: (value: string): void => {
    secret = value;
    keep(value);
  },
  clear: (): void => {
    secret = null;
    keep(null);
  },
  /** Takes back an invitation kept before a reload, unless this run has one already. */
  restore: async (): Promise<void> => {
    const kept = await SecureStorage.getInvite().catch(() => undefined);
    secret ??= kept ?? null;
  },
};
