import { SecureStore } from "@/platform/SecureStore";

const TOKEN_KEY = "PomeluTokenKey";
const ENTER_KEY = "firstEnterKey";
const INVITE_KEY = "pendingInvite";

const store = new SecureStore();

/** The access token, the first-enter flag and an invitation not yet answered, in the encrypted store. */
export const SecureStorage = {
  getToken(): Promise<string | undefined> {
    return store.read(TOKEN_KEY);
  },
  setToken(token: string | undefined | null): Promise<void> {
    return token == null ? store.delete(TOKEN_KEY) : store.write(TOKEN_KEY, token);
  },
  removeTokenKey(): Promise<void> {
    return store.delete(TOKEN_KEY);
  },
  getEnter(): Promise<string | undefined> {
    return store.read(ENTER_KEY);
  },
  setEnter(value: string): Promise<void> {
    return store.write(ENTER_KEY, value);
  },
  getInvite(): Promise<string | undefined> {
    return store.read(INVITE_KEY);
  },
  setInvite(secret: string | null): Promise<void> {
    return secret === null ? store.delete(INVITE_KEY) : store.write(INVITE_KEY, secret);
  },
  removeAll(): Promise<void> {
    return store.deleteAll();
  },
  /** Signed in: a token is stored and it is not the empty text. */
  async isSignedIn(): Promise<boolean> {
    const token = await store.read(TOKEN_KEY);
    return token !== undefined && token !== "";
  },
};
