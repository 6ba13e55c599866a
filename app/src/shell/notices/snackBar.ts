export interface Notice {
  id: number;
  text: string;
  background: string;
  color: string;
}

type Listener = (notice: Notice | undefined) => void;

/** How long a notice bar stays at the top of the screen. */
export const NOTICE_MS = 1800;

let current: Notice | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

/** Shows a notice bar at the top of the screen for 1.8 s; a newer notice replaces the one showing. */
export function snackBar(backgroundColor: string, text: string, textColor: string): void {
  current = { id: nextId++, text, background: backgroundColor, color: textColor };
  clearTimeout(timer);
  timer = setTimeout(() => publish(undefined), NOTICE_MS);
  publish(current);
}

/** The red notice with white text that most flows use. */
export function redNotice(text: string): void {
  snackBar("var(--alert-red)", text, "var(--text-light)");
}

/** Takes the showing notice down at once: a flow that has since succeeded no longer shows its earlier failure. */
export function clearNotice(): void {
  clearTimeout(timer);
  if (current !== undefined) publish(undefined);
}

export function subscribeNotices(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentNotice(): Notice | undefined {
  return current;
}

function publish(notice: Notice | undefined): void {
  current = notice;
  for (const listener of [...listeners]) listener(notice);
}
