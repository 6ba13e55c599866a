const PHONE_LANDSCAPE = "(orientation: landscape) and (pointer: coarse)";

/**
 * Whether a phone (a touch screen) is held on its side, for the player. A wide desktop window is no turned
 * phone. Apart from `Orientation`, whose portrait lock is all the first screen loads.
 */
export const PhoneTurn = {
  isLandscape(): boolean {
    return window.matchMedia(PHONE_LANDSCAPE).matches;
  },

  /** Hears each turn of a phone between portrait and landscape; answers the unsubscription. */
  onTurn(listener: (landscape: boolean) => void): () => void {
    const query = window.matchMedia(PHONE_LANDSCAPE);
    const heard = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener("change", heard);
    return () => query.removeEventListener("change", heard);
  },

  /** Lets a full-screen video turn with the phone, where the app had asked for portrait. */
  unlock(): void {
    const orientation = screen.orientation as ScreenOrientation | undefined;
    if (typeof orientation?.unlock === "function") orientation.unlock();
  },
};
