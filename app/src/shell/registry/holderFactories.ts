import { MainScreenCubit } from "../../content/main/MainScreenCubit";
import type { HolderClass } from "./HolderRegistry";

/** How each long-lived state holder is made, in the app root's order. */
export const holderFactories = new Map<HolderClass<unknown>, () => unknown>([
  [MainScreenCubit, () => new MainScreenCubit()],
]);
