import { useSyncExternalStore } from "react";
import type { Cubit } from "./Cubit";

/** Redraws the calling component on every state the holder publishes. */
export function useBlocState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}
