import type { ComponentType } from "react";
import { lazyScreen } from "@/shell/navigation/lazyScreen";
import { provideHolderFactories } from "@/shell/registry/useBloc";

type ScreenModule = Promise<{ default: ComponentType }>;

/**
 * The long-lived holders and what they bring (the service's client, the models): a first visit's splash and
 * onboarding do without them, so that its first screen is small.
 */
export const loadHolders = () => import("./holderFactories").then(({ holderFactories }) => provideHolderFactories(holderFactories));

/** A screen that reads holders: its module loads together with theirs. */
function screen(load: () => ScreenModule) {
  return lazyScreen(async () => {
    const [module] = await Promise.all([load(), loadHolders()]);
    return module;
  });
}

const MainScreen = screen(() => import("@/content/screens/MainScreen/MainScreen"));

/** Route names and their screens, compared exactly; each screen loads with its first opening. */
export const routes: Record<string, ComponentType> = {
  // It brings the holders itself when the start needs them (a sign-in, a guest), not on a first visit.
  splash: lazyScreen(() => import("@/auth/screens/SplashScreen/SplashScreenState")),
  mainScreen: MainScreen,
  videoView: screen(() => import("./VideoViewPage")),
  storiScreen: screen(() => import("@/content/screens/StoryScreen/StoryScreen")),
  categoryVideoScreen: screen(() => import("@/content/screens/VideoCategory/VideoCategory")),
  search: screen(() => import("@/content/screens/TextSearchScreen/TextSearchScreen")),
  itemSearchResults: screen(() => import("@/content/screens/SearchVideoScreen/SearchVideoScreen")),
  filterField: screen(() => import("@/content/screens/FilterField/FilterField")),
  filterVideoScreen: screen(() => import("@/content/screens/FilterVideoScreen/FilterVideoScreen")),
  itemsVideoScreen: screen(() => import("@/content/screens/ItemsVideoScreen/ItemsVideoScreen")),
  storiVideoScreen: screen(() => import("@/content/screens/StoryVideoScreen/StoryVideoScreen")),
  signIn: screen(() => import("@/auth/screens/SignIn/SignIn")),
  signUp: screen(() => import("@/auth/screens/SignUp/SignUp")),
  verification: screen(() => import("@/auth/screens/VerificationScreen/VerificationScreen")),
  forgotPassword: screen(() => import("@/auth/screens/ForgotPasswordScreen/ForgotPasswordScreen")),
  addChild: screen(() => import("@/account/screens/AddChildMain/AddChildMain")),
  editChild: screen(() => import("@/account/screens/EditChildScreen/EditChildScreen")),
  appInfo: screen(() => import("@/account/screens/AppInfo/AppInfo")),
  notification: screen(() => import("@/account/screens/NotificationScreen/NotificationScreen")),
  askQuestion: screen(() => import("@/account/screens/AskQuestionScreen/AskQuestionScreen")),
  chatScreen: screen(() => import("@/chat/screens/ChatScreen/ChatScreen")),
  journal: screen(() => import("@/today/screens/JournalScreen/JournalScreen")),
  homeItems: screen(() => import("@/today/screens/HomeItemsScreen/HomeItemsScreen")),
  milestones: screen(() => import("@/milestones/screens/MilestonesScreen/MilestonesScreen")),
  milestoneSummary: screen(() => import("@/milestones/screens/SummaryScreen/SummaryScreen")),
  invitePerson: screen(() => import("@/account/people/screens/InvitePersonScreen")),
  acceptInvite: screen(() => import("@/account/people/screens/AcceptInviteScreen")),
};

/** Any name not in the table opens the main screen. */
export const unknownRoute: ComponentType = MainScreen;

/** Screens the stack holds at most once: opening one again brings the held one back. */
export const singleRoutes: ReadonlySet<ComponentType> = new Set([MainScreen]);
