import type { VideoModel } from "@/models/VideoModel";
import type { MainScreenCubit } from "@/content/main/MainScreenCubit";
import type { HomeBloc } from "./HomeBloc";
import { GetWishlistEvent, ResetCategoryVideoEvent, SelectedMainEvent } from "./HomeEvent";
import type { HomeState } from "./HomeState";

/** One strip of the home feed: a title, its videos, and the "all" action that opens its full list. */
export interface HomeStrip {
  title: string;
  videos: readonly VideoModel[];
  all: () => void;
}

/** Turns the home components into sections, and asks the holders for what the home and favourites pages need. */
export const HomeService = {
  getWishlist(homeBloc: HomeBloc): void {
    void homeBloc.add(new GetWishlistEvent());
  },

  /** One section per component with videos, titled by its partner, else its category, else its location. */
  locationsHome(state: HomeState, homeBloc: HomeBloc, mainScreenCubit: MainScreenCubit): HomeStrip[] {
    return (state.homeSections ?? [])
      .filter((main) => main.videos.length > 0)
      .map((main) => ({
        title: (main.partner ? main.partner.name : main.category ? main.category.name : main.location?.name) ?? "",
        videos: main.videos,
        all: () => {
          mainScreenCubit.goToCategoryScreen();
          void homeBloc.add(new SelectedMainEvent(main));
          void homeBloc.add(new ResetCategoryVideoEvent());
        },
      }));
  },
};
