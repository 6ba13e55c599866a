type Listener = () => void;

let asking = false;
const listeners = new Set<Listener>();

/** Asks a guest, who tapped something that needs an account, to sign up or sign in. */
export function askForAccount(): void {
  setAsking(true);
}

export function dismissAccountPrompt(): void {
  setAsking(false);
}

export function isAskingForAccount(): boolean {
  return asking;
}

export function subscribeAccountPrompt(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setAsking(value: boolean): void {
  if (asking === value) return;
  asking = value;
  for (const listener of [...listeners]) listener();
}
