/** The tag of the one sync the app asks for: "send what was queued while offline". */
const TAG = "pomelu-writes";
/** What the service worker posts to the open pages when the browser fires that sync. */
const MESSAGE = "pomelu-sync";

interface SyncRegistration extends ServiceWorkerRegistration {
  sync?: { register(tag: string): Promise<void> };
}

/**
 * Background Sync where the browser has it: the service worker hears the network come back, even with the
 * app in the background, and tells the open pages to send their queue.
 */
export const BackgroundSync = {
  /** Answers false where the browser has no Background Sync (the caller sends at the next start instead). */
  async request(): Promise<boolean> {
    if (!("serviceWorker" in navigator)) return false;
    const registration = (await navigator.serviceWorker.getRegistration()) as SyncRegistration | undefined;
    if (!registration?.sync) return false;
    try {
      await registration.sync.register(TAG);
      return true;
    } catch {
      return false;
    }
  },

  /** Calls `listener` at each sync the service worker passes on; answers the unsubscription. */
  onSync(listener: () => void): () => void {
    if (!("serviceWorker" in navigator)) return () => undefined;
    const heard = (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type === MESSAGE) listener();
    };
    navigator.serviceWorker.addEventListener("message", heard);
    return () => navigator.serviceWorker.removeEventListener("message", heard);
  },
};
