interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

// A link is its address without the fragment (the fragment names an app route, not a link).
const withoutFragment = (address: string) => address.replace(/#.*$/, "");

/**
 * The address this document was opened with (after any redirect), as the browser's navigation record keeps
 * it, whatever the app wrote into the address bar since.
 */
function startAddress(): string {
  const navigation = globalThis.performance?.getEntriesByType?.("navigation")[0];
  return withoutFragment(navigation?.name ?? globalThis.location?.href ?? "");
}

let startTaken = false;
let lastSeen: string | undefined;

/**
 * The links that open the app: the address it was started with, and the ones that reach it while it runs
 * (a launch of the installed app through the Launch Handler API, a history step to another address).
 */
export const LaunchLinks = {
  /** The app's own origin, which every link it makes starts with. */
  origin(): string {
    return location.origin;
  },

  /** The address the app was started with; answered once per run, later calls answer null. */
  takeInitialLink(): URL | null {
    if (startTaken) return null;
    startTaken = true;
    const address = startAddress();
    return address === "" ? null : new URL(address);
  },

  /**
   * Takes a parameter out of the address bar, in the same history entry (history.replaceState), once the app
   * has read it: a secret a link carried is then neither bookmarked nor shared with the address.
   */
  forget(parameter: string): void {
    const current = globalThis.location?.href;
    if (!current) return;
    const address = new URL(current);
    if (!address.searchParams.has(parameter)) return;
    address.searchParams.delete(parameter);
    lastSeen = withoutFragment(address.href);
    history.replaceState(history.state, "", address.pathname + address.search + address.hash);
  },

  /** Calls `listener` with each link that arrives while the app runs; the same address twice in a row counts once. */
  subscribe(listener: (link: URL) => void): void {
    lastSeen ??= startAddress();
    const arrive = (target: string) => {
      const address = withoutFragment(target);
      if (address === lastSeen) return;
      lastSeen = address;
      listener(new URL(address));
    };
    const onPopState = () => arrive(location.href);
    window.addEventListener("popstate", onPopState);
    const launchQueue = (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
    launchQueue?.setConsumer((params) => {
      if (params.targetURL) arrive(params.targetURL);
    });
  },
};
