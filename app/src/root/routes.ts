import type { ComponentType } from "react";
import { lazyScreen } from "@/shell/navigation/lazyScreen";
import type { ScreenName } from "./screenModules";

const modules = () => import("./screenModules");

/**
 * The long-lived holders and what they bring (the service's client, the models): a first visit's splash and
 * onboarding do without them, so that its first screen is small.
 */
export const loadHolders = () => modules().then((loaders) => loaders.loadHolders());

/** A named screen: its module loads together with the holders it reads. */
function screen(name: ScreenName) {
  return lazyScreen(async () => {
    const loaders = await modules();
    const [module] = await Promise.all([loaders.screenModules[name](), loaders.loadHolders()]);
    return module;
  });
}

const MainScreen = screen("mainScreen");

/** Route names and their screens, compared exactly; each screen loads with its first opening. */
export const routes: Record<string, ComponentType> = {
  // It brings the holders itself when the start needs them (a sign-in, a guest), not on a first visit.
  splash: lazyScreen(() => import("@/auth/screens/SplashScreen/SplashScreenState")),
  mainScreen: MainScreen,
  videoView: screen("videoView"),
  storiScreen: screen("storiScreen"),
  categoryVideoScreen: screen("categoryVideoScreen"),
  search: screen("search"),
  itemSearchResults: screen("itemSearchResults"),
  filterField: screen("filterField"),
  filterVideoScreen: screen("filterVideoScreen"),
  itemsVideoScreen: screen("itemsVideoScreen"),
  storiVideoScreen: screen("storiVideoScreen"),
  signIn: screen("signIn"),
  signUp: screen("signUp"),
  verification: screen("verification"),
  forgotPassword: screen("forgotPassword"),
  addChild: screen("addChild"),
  editChild: screen("editChild"),
  appInfo: screen("appInfo"),
  notification: screen("notification"),
  askQuestion: screen("askQuestion"),
  chatScreen: screen("chatScreen"),
  journal: screen("journal"),
  homeItems: screen("homeItems"),
  milestones: screen("milestones"),
  milestoneSummary: screen("milestoneSummary"),
  invitePerson: screen("invitePerson"),
  acceptInvite: screen("acceptInvite"),
};

/** Any name not in the table opens the main screen. */
export const unknownRoute: ComponentType = MainScreen;

/** Screens the stack holds at most once: opening one again brings the held one back. */
export const singleRoutes: ReadonlySet<ComponentType> = new Set([MainScreen]);
