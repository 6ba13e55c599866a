import { currentToasts, subscribeToasts, type Toast } from "@/shell/notices/toast";

/** The texts of the red toasts shown while `run` ran (its failure is expected and swallowed). */
export async function redToastsDuring(run: () => Promise<unknown>): Promise<string[]> {
  const before = new Set(currentToasts().map((toast) => toast.id));
  const shown = new Map<number, Toast>();
  const stop = subscribeToasts(() =>
    currentToasts().forEach((toast) => before.has(toast.id) || shown.set(toast.id, toast)),
  );
  try {
    await run().catch(() => undefined);
  } finally {
    stop();
  }
  return [...shown.values()].filter((toast) => toast.tone === "red").map((toast) => toast.text);
}
