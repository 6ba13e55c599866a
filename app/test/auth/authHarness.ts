import { vi } from "vitest";
import { AuthBloc } from "@/auth/AuthBloc";
import { Locator } from "@/platform/Locator";
import { StructuredLogger } from "@/platform/StructuredLogger";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { NavigatorState } from "@/shell/navigation/NavigatorState";
import { publishedStates } from "../support/publishedStates";
import type { QuietLogger } from "../support/QuietLogger";
import { routeNames } from "../support/routeNames";

/** An `AuthBloc` on a navigator of its own, with every state it publishes and the route names it opens. */
export function authBlocUnderTest() {
  const key = new NavigatorState();
  const bloc = new AuthBloc(new AppNavigator(key));
  return { bloc, states: publishedStates(bloc), routes: () => routeNames(key) };
}

/** Everything written to the developer log and the structured log, as one text. */
export function everythingLogged(consoleLog: ReturnType<typeof vi.spyOn>): string {
  const structured = (Locator.get(StructuredLogger) as QuietLogger).entries;
  return JSON.stringify([consoleLog.mock.calls, structured]);
}
