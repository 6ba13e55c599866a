import { AccountBloc } from "@/family/AccountBloc";
import { GetChildEvent } from "@/family/AccountEvent";
import { AddChildBloc } from "@/account/AddChildBloc";
import { AuthBloc } from "@/auth/AuthBloc";
import { UnreadCubit } from "@/family/UnreadCubit";
import { HttpService } from "@/backend/HttpService";
import { ChatCubit } from "@/chat/ChatCubit";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { HomeBloc } from "@/content/home/HomeBloc";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { RoadCubit } from "@/content/road/RoadCubit";
import { TextSearchCubit } from "@/content/search/TextSearchCubit";
import { StoryBloc } from "@/content/story/StoryBloc";
import { InternetConnectionCubit } from "@/shell/connection/InternetConnectionCubit";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import type { HolderClass, HolderFactory, HolderRegistry } from "@/shell/registry/HolderRegistry";
import { HomeItemsCubit } from "@/family/HomeItemsCubit";
import { JournalCubit } from "@/today/JournalCubit";
import { TodayCubit } from "@/today/TodayCubit";
import { MilestonesCubit } from "@/milestones/MilestonesCubit";
import { SummaryCubit } from "@/milestones/SummaryCubit";

/** A child the service no longer shows the parent leaves the list: the children are asked again. */
const reloadChildren = (registry: HolderRegistry) => () => void registry.get(AccountBloc).add(new GetChildEvent()).catch(() => undefined);

/** How each long-lived state holder is made, in the app root's order. */
export const holderFactories = new Map<HolderClass<unknown>, HolderFactory>([
  [AuthBloc, () => new AuthBloc(new AppNavigator())],
  [InternetConnectionCubit, () => new InternetConnectionCubit()],
  [FavoriteMarks, () => new FavoriteMarks()],
  [HomeBloc, (registry) => new HomeBloc(registry.get(FavoriteMarks))],
  // The account holder signs out on an unauthenticated answer: the one the whole app reads.
  [FilterBloc, (registry) => new FilterBloc(registry.get(AccountBloc), new AppNavigator(), registry.get(FavoriteMarks))],
  [AddChildBloc, () => new AddChildBloc()],
  [AccountBloc, () => new AccountBloc(new AppNavigator())],
  [StoryBloc, () => new StoryBloc()],
  [ChatCubit, () => new ChatCubit()],
  [MainScreenCubit, () => new MainScreenCubit()],
  [TodayCubit, (registry) => new TodayCubit(registry.get(FilterBloc), registry.get(FavoriteMarks), registry.get(MilestonesCubit), reloadChildren(registry))],
  [JournalCubit, (registry) => new JournalCubit(registry.get(FavoriteMarks), reloadChildren(registry))],
  [HomeItemsCubit, () => new HomeItemsCubit()],
  [RoadCubit, () => new RoadCubit()],
  [MilestonesCubit, () => new MilestonesCubit()],
  [SummaryCubit, (registry) => new SummaryCubit(registry.get(MilestonesCubit))],
  [UnreadCubit, () => new UnreadCubit(new HttpService())],
  [TextSearchCubit, (registry) => new TextSearchCubit(registry.get(FavoriteMarks))],
]);
