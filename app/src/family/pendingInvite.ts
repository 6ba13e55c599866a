// The invitation an opened link carried, kept for this tab over a sign-in or sign-up.
const KEY = "pendingInvite";

export const pendingInvite = {
  get: (): string | null => sessionStorage.getItem(KEY),
  set: (secret: string): void => sessionStorage.setItem(KEY, secret),
  clear: (): void => sessionStorage.removeItem(KEY),
};
