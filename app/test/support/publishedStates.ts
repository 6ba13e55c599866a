import type { Cubit } from "@/bloc";

/** Every state the holder publishes from now on, in order. */
export function publishedStates<S>(holder: Cubit<S>): S[] {
  const states: S[] = [];
  holder.subscribe(() => states.push(holder.state));
  return states;
}
