import { provideMainPages } from "@/content/main/mainPages";
import { provideRoutes } from "@/shell/navigation/routeTable";
import { provideHolderFactories } from "@/shell/registry/useBloc";
import { holderFactories } from "./holderFactories";
import { mainPages } from "./mainPages";
import { routes, singleRoutes, unknownRoute } from "./routes";

/** Hands the screens and the long-lived holders, which name every product area, to the layers below. */
export function composeApp(): void {
  provideRoutes({ routes, unknownRoute, singleRoutes });
  provideHolderFactories(holderFactories);
  provideMainPages(mainPages);
}
