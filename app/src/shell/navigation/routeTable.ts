import type { ComponentType } from "react";

/** The screens the navigator opens by name; the app's root provides them at start-up. */
export interface RouteTable {
  /** Route names and their screens, compared exactly. */
  routes: Record<string, ComponentType>;
  /** Opened for any name not in the table. */
  unknownRoute: ComponentType;
  /** Screens the stack holds at most once: opening one again brings the held one back. */
  singleRoutes: ReadonlySet<ComponentType>;
}

let provided: RouteTable | undefined;

export function provideRoutes(table: RouteTable): void {
  provided = table;
}

export function routeTable(): RouteTable {
  if (!provided) throw new Error("the route table has not been provided");
  return provided;
}
