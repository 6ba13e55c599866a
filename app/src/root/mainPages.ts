import { lazy, type ComponentType } from "react";
import type { MainPageKind } from "@/content/main/mainPages";
import {
  AccauntPage,
  CategoryVideoScreen,
  FavoritePage,
  FilterAtHomePage,
  FilterPage,
  HomePage,
  SearchCompletPage,
} from "@/content/main/MainScreenState";

/** The page each kind of main screen state shows; a plain state (no tab's page) shows none. */
export const mainPages = new Map<MainPageKind, ComponentType>([
  [HomePage, lazy(() => import("./HomePage"))],
  [CategoryVideoScreen, lazy(() => import("@/content/screens/VideoCategory/VideoCategory"))],
  [FilterPage, lazy(() => import("@/content/screens/FilterScreen/FilterScreen"))],
  [FilterAtHomePage, lazy(() => import("@/content/screens/FilterHomeScreen/FilterHomeScreen"))],
  [SearchCompletPage, lazy(() => import("@/content/screens/SearchVideoScreen/SearchVideoScreen"))],
  [FavoritePage, lazy(() => import("@/content/screens/FavoritesScreen/FavoritesScreen"))],
  [AccauntPage, lazy(() => import("@/account/screens/AccauntScreen/AccauntScreen"))],
]);
