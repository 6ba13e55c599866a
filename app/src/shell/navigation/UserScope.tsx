import { createContext, Suspense, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { AppNavigator } from "./AppNavigator";
import { Navigation } from "./Navigation";
import type { NavigatorState } from "./NavigatorState";
import { PageContext } from "./PageContext";
import { readRouteFragment } from "./routeAddress";
import { singleRoutes } from "./routes";
import "./UserScope.css";

const NavigatorContext = createContext<AppNavigator>(new AppNavigator());

/** The scope's `AppNavigator`, for screens. */
export function useAppNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/**
 * Hosts the navigator: starts it on "splash", keeps every page mounted (covered ones hidden and inert),
 * keeps the browser history in step, and opens a route named in the address fragment (with its arguments)
 * once the splash has been left.
 */
export function UserScope({ navigatorKey }: { navigatorKey: NavigatorState }) {
  const [appNavigator] = useState(() => new AppNavigator(navigatorKey));
  const entries = useSyncExternalStore(navigatorKey.subscribe, () => navigatorKey.entries);
  const top = useSyncExternalStore(navigatorKey.subscribe, () => navigatorKey.top);

  useEffect(() => {
    if (navigatorKey.entries.length > 0) return;
    const pending = readRouteFragment(location.hash);
    navigatorKey.replace(Navigation.onGenerateRouteAuthorized({ name: "splash" }));
    navigatorKey.bindHistory();
    if (pending) {
      const stop = navigatorKey.subscribe(() => {
        const bottom = navigatorKey.stack[0];
        if (bottom && bottom.settings.name !== "splash") {
          stop();
          void appNavigator.pushRoute(pending);
        }
      });
    }
    const onHashChange = () => {
      // stepping between our own entries changes the fragment too; only an address typed in opens a route
      if (history.state !== null) return;
      const settings = readRouteFragment(location.hash);
      if (!settings) return;
      const route = Navigation.onGenerateRouteAuthorized(settings);
      // the main screen is held once: an address naming it again steps back off that address
      if (singleRoutes.has(route.component) && navigatorKey.stack.some((e) => e.component === route.component)) history.back();
      else void navigatorKey.push(route, true);
    };
    window.addEventListener("hashchange", onHashChange);
    return () => window.removeEventListener("hashchange", onHashChange);
  }, [navigatorKey, appNavigator]);

  return (
    <NavigatorContext.Provider value={appNavigator}>
      <div className="pages">
        {entries.map((entry, index) => {
          const isTop = entry === top;
          return (
            <section
              key={entry.id}
              className={`page${isTop ? "" : " page--covered"}${index === 0 ? " page--first" : ""}`}
              inert={!isTop}
              aria-hidden={!isTop}
            >
              <PageContext.Provider value={entry.id}>
                <Suspense fallback={null}>
                  <entry.component />
                </Suspense>
              </PageContext.Provider>
            </section>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
