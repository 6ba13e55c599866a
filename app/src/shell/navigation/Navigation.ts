import type { PageRoute, RouteSettings } from "./NavigatorState";
import { routes, unknownRoute } from "./routes";

export const Navigation = {
  /** The page for a route name, keeping the settings on the page. */
  onGenerateRouteAuthorized(settings: RouteSettings): PageRoute {
    const name = settings.name ?? "";
    const component = Object.hasOwn(routes, name) ? routes[name]! : unknownRoute;
    return { settings, component };
  },
};
