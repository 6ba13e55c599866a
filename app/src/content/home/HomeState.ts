/*
 * Holds one frozen snapshot of the home data, which HomeBloc replaces with a changed copy on each
 * patch.
 */
import { BlocState, type StateFields } from "@/bloc";
import type { Item } from "@/models/Item";
import type { HomeSection } from "@/models/HomeSection";
import type { VideoModel } from "@/models/VideoModel";
import type { Failures } from "@/content/paging/Failures";

/** The loads of `HomeBloc` whose failure a screen shows. */
export type HomeLoad = "home" | "categoryVideos" | "itemVideos" | "wishlist" | "video";

/** What every video list outside the filter flow shows: home components, the two paged lists, one video, favourites. */
export class HomeState extends BlocState {
  readonly userWishList: readonly VideoModel[] = [];
  /**
   * Shared by the home, wishlist and first-page loads, so it does not tell which of them is
   * running.
   */
  readonly isLoading: boolean = false;
  readonly videoLoading: boolean = false;
  readonly categoryVideos?: readonly VideoModel[];
  readonly video?: VideoModel;
  /**
   * Undefined until a home answer is read, which makes loadChildHome load; an empty array counts
   * as held.
   */
  readonly homeSections?: readonly HomeSection[];
  readonly selectedMain?: HomeSection;
  /**
   * Raised from page 2 on; page 1 raises isLoading instead.
   */
  readonly loadMoreVideo: boolean = false;
  readonly itemVideos?: readonly VideoModel[];
  readonly selectedItem?: Item;
  readonly failed: Failures<HomeLoad> = {};

  constructor(init: Partial<StateFields<HomeState>> = {}) {
    super();
    // Runs after the field initialisers, so init overrides the defaults; the freeze that follows
    // is shallow and leaves the arrays themselves mutable.
    Object.assign(this, init);
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [
      this.userWishList,
      this.isLoading,
      this.videoLoading,
      this.categoryVideos,
      this.video,
      this.homeSections,
      this.selectedMain,
      this.loadMoreVideo,
      this.itemVideos,
      this.selectedItem,
      this.failed,
    ];
  }
}
