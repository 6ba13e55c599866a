import { createContext, useContext, useEffect, useSyncExternalStore } from "react";
import { navigatorKey } from "./NavigatorState";

/** The id of the page a component is drawn in. */
export const PageContext = createContext<number>(0);

/** Registers a handler for the system back action while this page is on top; answering true consumes it. */
export function useBackInterceptor(handler: () => boolean): void {
  const pageId = useContext(PageContext);
  useEffect(() => navigatorKey.addInterceptor(pageId, handler), [pageId, handler]);
}

/** Whether the calling component's page is the top page (covered pages stay mounted but hidden). */
export function useIsTopPage(): boolean {
  const pageId = useContext(PageContext);
  return useSyncExternalStore(navigatorKey.subscribe, () => navigatorKey.top?.id === pageId);
}
