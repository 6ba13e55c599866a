import { createContext, useContext } from "react";
import { HolderRegistry, type HolderClass, type HolderFactory } from "./HolderRegistry";

const appFactories = new Map<HolderClass<unknown>, HolderFactory>();

/** The app root's holders, made by the factories the app's root provides at start-up. */
export const appRegistry = new HolderRegistry(appFactories);

export function provideHolderFactories(factories: ReadonlyMap<HolderClass<unknown>, HolderFactory>): void {
  for (const [holderClass, factory] of factories) appFactories.set(holderClass, factory);
}

export const RegistryContext = createContext<HolderRegistry>(appRegistry);

/** Looks up a long-lived state holder of the app root. */
export function useBloc<T>(holderClass: HolderClass<T>): T {
  return useContext(RegistryContext).get(holderClass);
}
