import { lazy, type ComponentType } from "react";

const MainScreen = lazy(() => import("../../content/screens/MainScreen/MainScreen"));

/** Route names and their screens, compared exactly; each screen loads with its first opening. */
export const routes: Record<string, ComponentType> = {
  splash: lazy(() => import("../../auth/screens/SplashScreen/SplashScreenState")),
  mainScreen: MainScreen,
};

/** Any name not in the table opens the main screen. */
export const unknownRoute: ComponentType = MainScreen;
