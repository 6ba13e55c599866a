import { lazy, type ComponentType } from "react";

/** A screen whose module loads with its first showing, or earlier through `preloadScreen`. */
export type LazyScreen = ComponentType & { preload(): Promise<void> };

/**
 * Like React's `lazy`, but a screen loaded ahead (`preloadScreen`) shows at once: a screen that suspends, even
 * on a module already fetched, is revealed only after Suspense's batching delay (about 300 ms).
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // a failed load (offline, say) can be tried again by the next preload
        loading = undefined;
        throw error;
      },
    ));
  // Until then, React's own lazy loading (sharing the one load) suspends the screen.
  const Later = lazy(() => preload().then(() => ({ default: loaded! })));
  function Screen() {
    const Loaded = loaded ?? Later;
    return <Loaded />;
  }
  return Object.assign(Screen, { preload });
}

/** Loads a screen's module ahead of its showing; a screen that is not lazy needs nothing. */
export function preloadScreen(screen: ComponentType | undefined): Promise<void> {
  const loadable = screen as Partial<LazyScreen> | undefined;
  return loadable?.preload?.() ?? Promise.resolve();
}
