/**
 * The invitation an opened link carried. Process-wide, like a shared video's id: it waits over a sign-in or a
 * sign-up (the app does not reload for them), and the invitation screen clears it once it is answered or put off.
 */
let secret: string | null = null;

export const pendingInvite = {
  get: (): string | null => secret,
  set: (value: string): void => {
    secret = value;
  },
  clear: (): void => {
    secret = null;
  },
};
