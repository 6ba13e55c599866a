import type { ComponentType } from "react";
import { settings } from "@/backend/settings";
import { provideMainPages } from "@/content/main/mainPages";
import { PushService } from "@/platform/PushService";
import { provideHolderFactories } from "@/shell/registry/useBloc";

type ScreenModule = Promise<{ default: ComponentType }>;

/**
 * How each named screen's module loads, and the holders they read. Apart from the route names, so that the
 * files each of them preloads are not even listed on a first visit, which opens no named screen while the
 * splash and onboarding show.
 */
export const screenModules = {
  mainScreen: () => import("@/content/screens/MainScreen/MainScreen"),
  videoView: () => import("./VideoViewPage"),
  storiScreen: () => import("@/content/screens/StoryScreen/StoryScreen"),
  categoryVideoScreen: () => import("@/content/screens/VideoCategory/VideoCategory"),
  search: () => import("@/content/screens/TextSearchScreen/TextSearchScreen"),
  itemSearchResults: () => import("@/content/screens/SearchVideoScreen/SearchVideoScreen"),
  filterField: () => import("@/content/screens/FilterField/FilterField"),
  filterVideoScreen: () => import("@/content/screens/FilterVideoScreen/FilterVideoScreen"),
  itemsVideoScreen: () => import("@/content/screens/ItemsVideoScreen/ItemsVideoScreen"),
  storiVideoScreen: () => import("@/content/screens/StoryVideoScreen/StoryVideoScreen"),
  signIn: () => import("@/auth/screens/SignIn/SignIn"),
  signUp: () => import("@/auth/screens/SignUp/SignUp"),
  verification: () => import("@/auth/screens/VerificationScreen/VerificationScreen"),
  forgotPassword: () => import("@/auth/screens/ForgotPasswordScreen/ForgotPasswordScreen"),
  addChild: () => import("@/account/screens/AddChildMain/AddChildMain"),
  editChild: () => import("@/account/screens/EditChildScreen/EditChildScreen"),
  appInfo: () => import("@/account/screens/AppInfo/AppInfo"),
  notification: () => import("@/account/screens/NotificationScreen/NotificationScreen"),
  askQuestion: () => import("@/account/screens/AskQuestionScreen/AskQuestionScreen"),
  chatScreen: () => import("@/chat/screens/ChatScreen/ChatScreen"),
  journal: () => import("@/today/screens/JournalScreen/JournalScreen"),
  homeItems: () => import("@/today/screens/HomeItemsScreen/HomeItemsScreen"),
  milestones: () => import("@/milestones/screens/MilestonesScreen/MilestonesScreen"),
  milestoneSummary: () => import("@/milestones/screens/SummaryScreen/SummaryScreen"),
  invitePerson: () => import("@/account/people/screens/InvitePersonScreen"),
  acceptInvite: () => import("@/account/people/screens/AcceptInviteScreen"),
} satisfies Record<string, () => ScreenModule>;

export type ScreenName = keyof typeof screenModules;

// Push is set up with the first named screen, as only a signed-in parent's screens subscribe.
PushService.setLogLevel(6);
PushService.initialize(settings.pushAppId);

/** The long-lived holders (the service's client, the models) and the main screen's pages, which read them. */
export const loadHolders = () =>
  Promise.all([import("./holderFactories"), import("./mainPages")]).then(([{ holderFactories }, { mainPages }]) => {
    provideHolderFactories(holderFactories);
    provideMainPages(mainPages);
  });
