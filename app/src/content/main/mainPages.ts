import type { ComponentType } from "react";
import type { MainScreenState } from "./MainScreenState";

/** A kind of main screen state; a plain state (no tab's page) has no page. */
export type MainPageKind = abstract new () => MainScreenState;

let provided: ReadonlyMap<MainPageKind, ComponentType> = new Map();

/** The page each kind of state shows; the app's root provides them, as one tab is another area's screen. */
export function provideMainPages(pages: ReadonlyMap<MainPageKind, ComponentType>): void {
  provided = pages;
}

export function mainPage(kind: MainPageKind): ComponentType | undefined {
  return provided.get(kind);
}
