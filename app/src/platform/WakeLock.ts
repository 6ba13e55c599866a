/** A hold on the screen: it stays on until released. */
export interface ScreenHold {
  release(): void;
}

/**
 * Keeps the screen awake through the Screen Wake Lock API where the browser has it (elsewhere nothing happens).
 * The browser drops the lock whenever the page is hidden, so it is asked for again each time the page shows.
 */
export const WakeLock = {
  holdScreen(): ScreenHold {
    const wakeLock = (navigator as { wakeLock?: WakeLock }).wakeLock;
    if (!wakeLock) return { release: () => {} };
    let sentinel: WakeLockSentinel | undefined;
    let released = false;
    const ask = () => {
      if (released || document.visibilityState !== "visible") return;
      wakeLock.request("screen").then(
        (granted) => {
          if (released) void granted.release();
          else sentinel = granted;
        },
        // refused (low battery, a policy): the screen simply dims as usual
        () => undefined,
      );
    };
    ask();
    document.addEventListener("visibilitychange", ask);
    return {
      release() {
        released = true;
        document.removeEventListener("visibilitychange", ask);
        void sentinel?.release().catch(() => undefined);
      },
    };
  },
};
