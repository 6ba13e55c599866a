import { TabSession } from "@/platform/TabSession";

const KEY = "pomelu-pending-invite";

/**
 * The invitation an opened link carried. It waits over a sign-in or a sign-up, and over a reload of the tab (the
 * link's address no longer holds it then); the invitation screen clears it once it is answered or put off.
 */
let secret: string | null = TabSession.get(KEY);

export const pendingInvite = {
  get: (): string | null => secret,
  set: (value: string): void => {
    secret = value;
    TabSession.set(KEY, value);
  },
  clear: (): void => {
    secret = null;
    TabSession.remove(KEY);
  },
};
