import type { ComponentType } from "react";
import { lazyScreen } from "@/shell/navigation/lazyScreen";

const MainScreen = lazyScreen(() => import("@/content/screens/MainScreen/MainScreen"));

/** Route names and their screens, compared exactly; each screen loads with its first opening. */
export const routes: Record<string, ComponentType> = {
  splash: lazyScreen(() => import("@/auth/screens/SplashScreen/SplashScreenState")),
  mainScreen: MainScreen,
  videoView: lazyScreen(() => import("@/content/screens/VideoViewScreen/VideoViewScreen")),
  storiScreen: lazyScreen(() => import("@/content/screens/StoriScreen/StoriScreen")),
  categoryVideoScreen: lazyScreen(() => import("@/content/screens/VideoCategory/VideoCategory")),
  filterField: lazyScreen(() => import("@/content/screens/FilterField/FilterField")),
  filterVideoScreen: lazyScreen(() => import("@/content/screens/FilterVideoScreen/FilterVideoScreen")),
  itemsVideoScreen: lazyScreen(() => import("@/content/screens/ItemsVideoScreen/ItemsVideoScreen")),
  storiVideoScreen: lazyScreen(() => import("@/content/screens/StoriVideoScreen/StoriVideoScreen")),
  signIn: lazyScreen(() => import("@/auth/screens/SignIn/SignIn")),
  signUp: lazyScreen(() => import("@/auth/screens/SignUp/SignUp")),
  verification: lazyScreen(() => import("@/auth/screens/VerificarionScreen/VerificarionScreen")),
  forgotPassword: lazyScreen(() => import("@/auth/screens/ForgotPasswordScreen/ForgotPasswordScreen")),
  addChild: lazyScreen(() => import("@/account/screens/AddChildMain/AddChildMain")),
  editChild: lazyScreen(() => import("@/account/screens/EditChildScreen/EditChildScreen")),
  appInfo: lazyScreen(() => import("@/account/screens/AppInfo/AppInfo")),
  notification: lazyScreen(() => import("@/account/screens/NotificationScreen/NotificationScreen")),
  askQuestion: lazyScreen(() => import("@/account/screens/AskQuestionScreen/AskQuestionScreen")),
  chatScreen: lazyScreen(() => import("@/chat/screens/ChatScreen/ChatScreen")),
  journal: lazyScreen(() => import("@/today/screens/JournalScreen/JournalScreen")),
  homeItems: lazyScreen(() => import("@/today/screens/HomeItemsScreen/HomeItemsScreen")),
};

/** Any name not in the table opens the main screen. */
export const unknownRoute: ComponentType = MainScreen;

/** Screens the stack holds at most once: opening one again brings the held one back. */
export const singleRoutes: ReadonlySet<ComponentType> = new Set([MainScreen]);
