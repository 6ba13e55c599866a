export interface Toast {
  id: number;
  text: string;
  tone: "red" | "plain";
}

type Listener = () => void;

/** How long a short toast stays. */
export const TOAST_MS = 2000;

let toasts: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function show(text: string, tone: Toast["tone"]): void {
  const toast = { id: nextId++, text, tone };
  // at most two at a time: the newest pushes the oldest out
  publish([...toasts.slice(-1), toast]);
  setTimeout(() => publish(toasts.filter((t) => t.id !== toast.id)), TOAST_MS);
}

/** The red toast of forms and failures: short, at the bottom, white text on red. */
export function redToast(text: string): void {
  show(text, "red");
}

/** A short neutral toast. */
export function shortToast(text: string): void {
  show(text, "plain");
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentToasts(): readonly Toast[] {
  return toasts;
}

function publish(next: readonly Toast[]): void {
  toasts = next;
  for (const listener of [...listeners]) listener();
}
