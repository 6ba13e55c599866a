import { provideRoutes } from "@/shell/navigation/routeTable";
import { provideHolderLoader } from "@/shell/registry/useBloc";
import { loadHolders, routes, singleRoutes, unknownRoute } from "./routes";

/**
 * Hands the screens to the layers below; the long-lived holders, which name every product area, and the main
 * screen's pages follow with the first screen that needs them (see routes.ts).
 */
export function composeApp(): void {
  provideRoutes({ routes, unknownRoute, singleRoutes });
  provideHolderLoader(loadHolders);
}
