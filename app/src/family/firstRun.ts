import { StorageService } from "@/backend/StorageService";

// Where a start resumes a first run that was left: a guest who chose to browse without an account, and a
// new account whose add-child step was not finished. Sign-out clears the key-value store, and both with it.
const GUEST = "guest";
const CHILD_STEP = "childStep";

const storage = () => new StorageService();

export const firstRun = {
  isGuest(): boolean {
    return storage().getBool(GUEST);
  },

  rememberGuest(): Promise<boolean> {
    return storage().setBool(GUEST, true);
  },

  /** Signed up or in: no longer a guest, and no add-child step of an earlier account waits. */
  async signedIn(): Promise<void> {
    await storage().remove(GUEST);
    await storage().remove(CHILD_STEP);
  },

  childStepWaits(): boolean {
    return storage().getBool(CHILD_STEP);
  },

  /** A new account: its add-child step waits until a child is added or the parent goes on without one. */
  awaitChildStep(): Promise<boolean> {
    return storage().setBool(CHILD_STEP, true);
  },

  childStepDone(): Promise<void> {
    return storage().remove(CHILD_STEP);
  },
};
