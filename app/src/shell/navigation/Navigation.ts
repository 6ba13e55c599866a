import type { PageRoute } from "./NavigatorState";
import type { RouteSettings } from "./routeAddress";
import { routeTable } from "./routeTable";

export const Navigation = {
  /** The page for a route name, keeping the settings on the page. */
  onGenerateRouteAuthorized(settings: RouteSettings): PageRoute {
    const name = settings.name ?? "";
    const { routes, unknownRoute } = routeTable();
    const component = Object.hasOwn(routes, name) ? routes[name]! : unknownRoute;
    return { settings, component };
  },
};
