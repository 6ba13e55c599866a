import type { ComponentType } from "react";
import { Navigation } from "./Navigation";
import { navigatorKey, type NavigatorState } from "./NavigatorState";
import type { RouteSettings } from "./routeAddress";
import { routeTable } from "./routeTable";

/** Moves between routes; every instance acts on the app's one navigator. */
export class AppNavigator {
  constructor(private readonly key: NavigatorState = navigatorKey) {}

  /** Pushes the named route; answers when it is popped. */
  pushNamed(name: string): Promise<void> {
    return this.pushRoute({ name });
  }

  /**
   * Pushes the route the settings name. A screen the stack holds only once (the main screen) is brought back
   * when held, popping the pages above it; when opened afresh it becomes the first page, so that going back
   * from it leaves the app rather than reopening the sign-in flow behind it.
   */
  pushRoute(settings: RouteSettings): Promise<void> {
    const route = Navigation.onGenerateRouteAuthorized(settings);
    if (!routeTable().singleRoutes.has(route.component)) return this.key.push(route);
    const held = this.key.stack.find((e) => e.component === route.component);
    if (!held) return this.key.resetTo(route);
    this.key.popTo(held.id);
    return this.key.whenPopped(held.id);
  }

  /** Replaces the current route with the named one. */
  pushReplacement(name: string): Promise<void> {
    return this.key.replace(Navigation.onGenerateRouteAuthorized({ name }));
  }

  /** Pushes a page that has no route name. */
  push(component: ComponentType): Promise<void> {
    return this.key.push({ settings: {}, component });
  }

  /** Replaces the current route with a page that has no route name. */
  replaceWith(component: ComponentType): Promise<void> {
    return this.key.replace({ settings: {}, component });
  }

  pop(): boolean {
    return this.key.pop();
  }
}
