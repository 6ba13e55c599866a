/**
 * Push notifications over the browser's Notification permission. A vendor SDK would be loaded only when its
 * app id is set; none is bundled, so the id is kept for it.
 */
let logLevel = 0;
let appId = "";

export const PushService = {
  setLogLevel(level: number): void {
    logLevel = level;
  },

  initialize(id: string): void {
    appId = id;
    if (logLevel >= 6) console.debug("[push] initialised", appId ? "with app id" : "without app id");
  },

  /**
   * Browsers only show the permission prompt well after a user gesture, and an unprompted request at load is
   * flagged as bad practice, so the request waits for the first tap or key press.
   */
  requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return Promise.resolve(false);
    if (Notification.permission !== "default") return Promise.resolve(Notification.permission === "granted");
    return new Promise((resolve) => {
      const ask = () => {
        window.removeEventListener("pointerup", ask);
        window.removeEventListener("keyup", ask);
        Notification.requestPermission().then((p) => resolve(p === "granted"), () => resolve(false));
      };
      window.addEventListener("pointerup", ask, { once: true });
      window.addEventListener("keyup", ask, { once: true });
    });
  },
};
