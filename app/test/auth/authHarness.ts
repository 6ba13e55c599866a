import { vi } from "vitest";
import { AuthBloc } from "../../src/auth/AuthBloc";
import { Locator } from "../../src/platform/Locator";
import { StructuredLogger } from "../../src/platform/StructuredLogger";
import { AppNavigator } from "../../src/shell/navigation/AppNavigator";
import { NavigatorState } from "../../src/shell/navigation/NavigatorState";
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
