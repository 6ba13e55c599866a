import type { NavigatorState } from "@/shell/navigation/NavigatorState";

/** The names of the pages on the stack, bottom first. */
export function routeNames(key: NavigatorState): (string | undefined)[] {
  return key.stack.map((entry) => entry.settings.name);
}
