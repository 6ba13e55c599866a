import { createContext, useContext } from "react";
import { HolderRegistry, type HolderClass } from "./HolderRegistry";
import { holderFactories } from "./holderFactories";

export const appRegistry = new HolderRegistry(holderFactories);

export const RegistryContext = createContext<HolderRegistry>(appRegistry);

/** Looks up a long-lived state holder of the app root. */
export function useBloc<T>(holderClass: HolderClass<T>): T {
  return useContext(RegistryContext).get(holderClass);
}
