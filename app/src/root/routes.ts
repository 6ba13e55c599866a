/*
 * Maps route names to screens that load on demand. composeApp hands the table and the fallback to
 * the navigation layer, where Navigation.onGenerateRouteAuthorized accepts a name only as an own
 * key of the table and otherwise takes the fallback, so "signin" misses signIn and opens the main
 * screen. The page pushed carries the component found here, and that component, not the name,
 * decides whether a held page is brought back.
 */
import { lazy, type ComponentType } from "react";

/**
 * Shared as one constant because lazy() returns a new component at each call and pages are matched
 * by identity. The named route, the fallback and the single-screen set must hold this same object,
 * or a second main screen could be stacked.
 */
const MainScreen = lazy(() => import("@/content/screens/MainScreen/MainScreen"));

/** Route names and their screens, compared exactly; each screen loads with its first opening. */
export const routes: Record<string, ComponentType> = {
  splash: lazy(() => import("@/auth/screens/SplashScreen/SplashScreenState")),
  mainScreen: MainScreen,
  videoView: lazy(() => import("@/content/screens/VideoViewScreen/VideoViewScreen")),
  storiScreen: lazy(() => import("@/content/screens/StoriScreen/StoriScreen")),
  categoryVideoScreen: lazy(() => import("@/content/screens/VideoCategory/VideoCategory")),
  filterField: lazy(() => import("@/content/screens/FilterField/FilterField")),
  filterVideoScreen: lazy(() => import("@/content/screens/FilterVideoScreen/FilterVideoScreen")),
  itemsVideoScreen: lazy(() => import("@/content/screens/ItemsVideoScreen/ItemsVideoScreen")),
  storiVideoScreen: lazy(() => import("@/content/screens/StoriVideoScreen/StoriVideoScreen")),
  signIn: lazy(() => import("@/auth/screens/SignIn/SignIn")),
  signUp: lazy(() => import("@/auth/screens/SignUp/SignUp")),
  verification: lazy(() => import("@/auth/screens/VerificarionScreen/VerificarionScreen")),
  forgotPassword: lazy(() => import("@/auth/screens/ForgotPasswordScreen/ForgotPasswordScreen")),
  addChild: lazy(() => import("@/account/screens/AddChildMain/AddChildMain")),
  editChild: lazy(() => import("@/account/screens/EditChildScreen/EditChildScreen")),
  appInfo: lazy(() => import("@/account/screens/AppInfo/AppInfo")),
  notification: lazy(() => import("@/account/screens/NotificationScreen/NotificationScreen")),
  askQuestion: lazy(() => import("@/account/screens/AskQuestionScreen/AskQuestionScreen")),
  chatScreen: lazy(() => import("@/chat/screens/ChatScreen/ChatScreen")),
  journal: lazy(() => import("@/today/screens/JournalScreen/JournalScreen")),
  homeItems: lazy(() => import("@/today/screens/HomeItemsScreen/HomeItemsScreen")),
};

/** Any name not in the table opens the main screen. */
export const unknownRoute: ComponentType = MainScreen;

/** Screens the stack holds at most once: opening one again brings the held one back. */
export const singleRoutes: ReadonlySet<ComponentType> = new Set([MainScreen]);
