/** The Fullscreen API over one element; a browser without it (iPhone Safari for elements) just does nothing. */
export const Fullscreen = {
  isOn(element: Element | null): boolean {
    return element !== null && document.fullscreenElement === element;
  },

  enter(element: Element): Promise<void> {
    if (typeof element.requestFullscreen !== "function" || document.fullscreenElement === element) return Promise.resolve();
    // a refusal (no user gesture behind a turn of the phone, a policy) leaves the page as it was
    return element.requestFullscreen({ navigationUI: "hide" }).catch(() => undefined);
  },

  exit(): Promise<void> {
    if (!document.fullscreenElement) return Promise.resolve();
    return document.exitFullscreen().catch(() => undefined);
  },

  /** Hears each change of the full-screen element; answers the unsubscription. */
  onChange(listener: () => void): () => void {
    document.addEventListener("fullscreenchange", listener);
    return () => document.removeEventListener("fullscreenchange", listener);
  },
};
