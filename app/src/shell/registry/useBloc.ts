import { createContext, useContext } from "react";
import { HolderRegistry, type HolderClass, type HolderFactory } from "./HolderRegistry";

const appFactories = new Map<HolderClass<unknown>, HolderFactory>();

/** The app root's holders, made by the factories the app's root provides at start-up. */
export const appRegistry = new HolderRegistry(appFactories);

export function provideHolderFactories(factories: ReadonlyMap<HolderClass<unknown>, HolderFactory>): void {
  for (const [holderClass, factory] of factories) appFactories.set(holderClass, factory);
}

let loadFactories: () => Promise<void> = () => Promise.resolve();

/** How the app's root brings its holders' factories in, for start-up work that needs holders before a screen. */
export function provideHolderLoader(load: () => Promise<void>): void {
  loadFactories = load;
}

/** Resolves once the app root's holders can be looked up. */
export function holdersLoaded(): Promise<void> {
  return loadFactories();
}

export const RegistryContext = createContext<HolderRegistry>(appRegistry);

/** Looks up a long-lived state holder of the app root. */
export function useBloc<T>(holderClass: HolderClass<T>): T {
  return useContext(RegistryContext).get(holderClass);
}
