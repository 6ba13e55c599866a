import { provideRoutes } from "@/shell/navigation/routeTable";
import { provideHolderFactories } from "@/shell/registry/useBloc";
import { holderFactories } from "./holderFactories";
import { routes, singleRoutes, unknownRoute } from "./routes";

/** Hands the screens and the long-lived holders, which name every product area, to the shell below them. */
export function composeApp(): void {
  provideRoutes({ routes, unknownRoute, singleRoutes });
  provideHolderFactories(holderFactories);
}
