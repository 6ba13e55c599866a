import { provideMainPages } from "@/content/main/mainPages";
import { provideRoutes } from "@/shell/navigation/routeTable";
import { provideHolderLoader } from "@/shell/registry/useBloc";
import { mainPages } from "./mainPages";
import { loadHolders, routes, singleRoutes, unknownRoute } from "./routes";

/**
 * Hands the screens to the layers below; the long-lived holders, which name every product area, follow with
 * the first screen that needs them (see routes.ts).
 */
export function composeApp(): void {
  provideRoutes({ routes, unknownRoute, singleRoutes });
  provideMainPages(mainPages);
  provideHolderLoader(loadHolders);
}
