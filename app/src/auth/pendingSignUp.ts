import { StorageService } from "../backend/StorageService";

/**
 * The sign-up waiting for its code, kept in the key-value store so a reload on the code screen keeps it: the
 * address and the id the service answered. The id goes back with the code, so only this sign-up's own code
 * opens the account, not the code of someone else's sign-up for the same address.
 */
const KEY = "signUp";

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export const pendingSignUp = {
  /** Keeps the id of a sign-up of the address; an answer without one leaves none kept. */
  async remember(email: string, signUpId: unknown): Promise<void> {
    const storage = new StorageService();
    if (typeof signUpId === "string") await storage.setString(KEY, JSON.stringify({ email, signUpId }));
    else await storage.remove(KEY);
  },

  /** The kept id, when it is one of a sign-up of this address. */
  idFor(email: string): string | undefined {
    const text = new StorageService().getString(KEY);
    if (text === "") return undefined;
    try {
      const kept = JSON.parse(text) as { email?: unknown; signUpId?: unknown };
      if (typeof kept.email === "string" && typeof kept.signUpId === "string" && sameAddress(kept.email, email)) {
        return kept.signUpId;
      }
    } catch {
      // not written by `remember`: no id
    }
    return undefined;
  },

  forget(): Promise<void> {
    return new StorageService().remove(KEY);
  },
};
