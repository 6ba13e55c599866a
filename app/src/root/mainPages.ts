import type { ComponentType } from "react";
import { lazyScreen } from "@/shell/navigation/lazyScreen";
import type { MainPageKind } from "@/content/main/mainPages";
import {
  AccountPage,
  CategoryVideoScreen,
  FavoritePage,
  FilterAtHomePage,
  FilterPage,
  HomePage,
} from "@/content/main/MainScreenState";

/** The page each kind of main screen state shows; a plain state (no tab's page) shows none. */
export const mainPages = new Map<MainPageKind, ComponentType>([
  [HomePage, lazyScreen(() => import("./HomePage"))],
  [CategoryVideoScreen, lazyScreen(() => import("@/content/screens/VideoCategory/VideoCategory"))],
  [FilterPage, lazyScreen(() => import("@/content/screens/FilterScreen/FilterScreen"))],
  [FilterAtHomePage, lazyScreen(() => import("@/content/screens/FilterHomeScreen/FilterHomeScreen"))],
  [FavoritePage, lazyScreen(() => import("@/content/screens/FavoritesScreen/FavoritesScreen"))],
  [AccountPage, lazyScreen(() => import("@/account/screens/AccountScreen/AccountScreen"))],
]);
