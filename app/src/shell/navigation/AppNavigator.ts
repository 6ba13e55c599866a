import type { ComponentType } from "react";
import { Navigation } from "./Navigation";
import { navigatorKey, type NavigatorState } from "./NavigatorState";

/** Moves between routes; every instance acts on the app's one navigator. */
export class AppNavigator {
  constructor(private readonly key: NavigatorState = navigatorKey) {}

  /** Pushes the named route; answers when it is popped. */
  pushNamed(name: string): Promise<void> {
    return this.key.push(Navigation.onGenerateRouteAuthorized({ name }));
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
