import { createContext, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { navigatorKey } from "./NavigatorState";
import type { PageArguments } from "./routeAddress";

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

/**
 * Makes this page reopenable from the address: while it is the topmost such page, the address names its
 * route with these arguments (kept in step as they change). Undefined: not reopenable yet.
 */
export function usePageAddress(args: PageArguments | undefined): void {
  const pageId = useContext(PageContext);
  const key = args && new URLSearchParams(args).toString();
  useEffect(() => {
    if (key !== undefined) navigatorKey.describe(pageId, Object.fromEntries(new URLSearchParams(key)));
  }, [pageId, key]);
}

/** The arguments this page was opened with from an address, if any. */
export function usePageArguments(): PageArguments {
  const pageId = useContext(PageContext);
  const [args] = useState(() => {
    const opened = navigatorKey.entries.find((e) => e.id === pageId)?.settings.arguments;
    return typeof opened === "object" && opened !== null ? (opened as PageArguments) : {};
  });
  return args;
}
