/** Asks for portrait. Browsers allow the lock only for installed or full-screen apps, so a refusal is fine. */
export const Orientation = {
  lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation | undefined;
    if (!orientation || typeof orientation.lock !== "function") return Promise.resolve();
    return orientation.lock("portrait").catch(() => undefined);
  },
};
