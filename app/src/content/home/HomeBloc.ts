import { Bloc } from "@/bloc";
import { Api, type VideoQuery } from "@/backend/Api";
import { connectionLost } from "@/backend/connectionLost";
import { HttpService } from "@/backend/HttpService";
import { OfflineWrites } from "@/backend/OfflineWrites";
import { SecureStorage } from "@/backend/SecureStorage";
import { asMap } from "@/models/json";
import { HomeSection } from "@/models/HomeSection";
import { VideoModel } from "@/models/VideoModel";
import { Logger } from "@/shell/Logger";
import { offlineText } from "@/shell/localization/offlineTexts";
import { shortToast } from "@/shell/notices/toast";
import type { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { withFailure } from "@/content/paging/Failures";
import { PageCursor } from "@/content/paging/PageCursor";
import { readItems, readPage } from "@/content/paging/readPage";
import { FAVORITE_WRITE, sendFavorites } from "./favoriteWrites";
import {
  AddOrRemoveFavoriteEvent,
  ClearItemVideoEvent,
  ClearVideoEvent,
  GetAllVideosCategoryEvent,
  GetHomeComponentsEvent,
  GetItemVideoEvent,
  GetVideoEvent,
  GetWishlistEvent,
  HomeEvent,
  ResetCategoryVideoEvent,
  SelectedItemEvent,
  SelectedMainEvent,
  SelectedVideoEvent,
} from "./HomeEvent";
import { HomeState, type HomeLoad } from "./HomeState";

/** Pause around the end of one video fetch, so the view's progress indicator does not flicker. */
const VIDEO_SETTLE_MS = 150;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The home feed, the section and item lists, the video the video view shows, and the favourites. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly http = new HttpService();
  /** One pair of counters serves both paged lists: only one of them is open at a time. */
  private readonly cursor = new PageCursor();
  private wishlist: VideoModel[] = [];
  private categoryList: VideoModel[] = [];
  private itemList: VideoModel[] = [];
  /** Bumped by every video fetch, selection and clearing: only the newest may set the shown video. */
  private videoTurn = 0;
  private videoFetches = 0;
  /** The age the home components were last asked for. */
  private months: string | undefined;

  constructor(private readonly marks: FavoriteMarks) {
    super(new HomeState());
    this.on(GetItemVideoEvent, this._getItemVideo);
    this.on(GetHomeComponentsEvent, this._getHomeComponents);
    this.on(GetAllVideosCategoryEvent, this._getAllVideosCategory);
    this.on(AddOrRemoveFavoriteEvent, this._addOrRemoveFavorite);
    this.on(GetWishlistEvent, this._getWishlist);
    this.on(GetVideoEvent, this._getVideo);
    this.on(ClearVideoEvent, this._clearVideo);
    this.on(ClearItemVideoEvent, this._clearItemVideo);
    this.on(SelectedItemEvent, this._selectedItem);
    this.on(ResetCategoryVideoEvent, this._resetCategoryVideo);
    this.on(SelectedVideoEvent, this._selectedVideo);
    this.on(SelectedMainEvent, this._selectMain);
    OfflineWrites.register<boolean>(FAVORITE_WRITE, async (writes) => this.settleWishlist(await sendFavorites(this.http, writes)));
  }

  private settleWishlist(wishlist: VideoModel[]): void {
    this.wishlist = wishlist;
    this.marks.settle(wishlist);
    this.patch({ userWishList: [...wishlist] });
  }

  /** The age text the home components were last asked for (undefined: never, or without one). */
  get homeMonths(): string | undefined {
    return this.months;
  }

  /** The next page of the open paged list; `lastPage` < `page` once the list is complete. */
  get page(): number {
    return this.cursor.page;
  }

  get lastPage(): number {
    return this.cursor.lastPage;
  }

  private patch(fields: Partial<Omit<HomeState, "equals" | "copyWith">>): void {
    this.emit(this.state.copyWith(fields));
  }

  /** The failures with `load`'s set to the error's text, or cleared (null) as the load starts again. */
  private failed(load: HomeLoad, error: unknown) {
    return withFailure(this.state.failed, load, error);
  }

  private async _getItemVideo(): Promise<void> {
    await this.nextPage("itemVideos", () => {
      const id = this.state.selectedItem?.id;
      if (id == null) throw new Error("No item is selected for its video list");
      return { "items[]": [id] };
    });
  }

  private async _getHomeComponents(event: GetHomeComponentsEvent): Promise<void> {
    this.months = event.months ?? this.months;
    this.patch({ isLoading: true, failed: this.failed("home", null) });
    try {
      // an age not known ("null") goes out as no age at all
      const known = this.months === "null" ? undefined : this.months;
      const months = (await SecureStorage.isSignedIn()) ? known : undefined;
      const response = await Api.home(this.http, months);
      if (response.status === 200) {
        const data = asMap(response.data, "answer").data;
        if (!Array.isArray(data)) throw new TypeError('JSON member "data": expected an array');
        const components = data.map((item, i) => HomeSection.fromJson(asMap(item, `data[${i}]`)));
        this.marks.seed(components.flatMap((main) => main.videos));
        this.patch({ homeSections: components, isLoading: false });
        return;
      }
    } catch (error) {
      Logger.e(error);
      this.patch({ failed: this.failed("home", error) });
    }
    this.patch({ isLoading: false });
  }

  private async _getAllVideosCategory(event: GetAllVideosCategoryEvent): Promise<void> {
    await this.nextPage("categoryVideos", (signedIn) => {
      const main = this.state.selectedMain;
      const query: VideoQuery = {};
      if (main?.location?.id != null) query["locations[]"] = [main.location.id];
      if (main?.category?.id != null) query["categories[]"] = [main.category.id];
      if (main?.partner?.id != null) query["partners[]"] = [main.partner.id];
      if (signedIn) query.months = event.months;
      return query;
    });
  }

  /** Fetches the next page of one of the two paged lists and publishes the list without videos lacking a stream. */
  private async nextPage(
    target: "categoryVideos" | "itemVideos",
    filters: (signedIn: boolean) => VideoQuery,
  ): Promise<void> {
    const signedIn = await SecureStorage.isSignedIn();
    const ticket = this.cursor.begin();
    if (!ticket) return;
    const failed = this.failed(target, null);
    this.patch(ticket.page === 1 ? { isLoading: true, failed } : { loadMoreVideo: true, failed });
    try {
      const response = await Api.videos(this.http, signedIn, { page: ticket.page, ...filters(signedIn) });
      if (response.status === 200 && this.cursor.isCurrent(ticket)) {
        const { items, lastPage } = readPage(response.data, VideoModel.fromJson);
        const held = target === "categoryVideos" ? this.categoryList : this.itemList;
        held.push(...items.filter((video) => video.video !== null));
        this.marks.seed(items);
        this.cursor.advance(ticket, lastPage);
        this.patch({ [target]: [...held] });
      }
    } catch (error) {
      Logger.e(error);
      if (this.cursor.isCurrent(ticket)) this.patch({ failed: this.failed(target, error) });
    } finally {
      const current = this.cursor.isCurrent(ticket);
      this.cursor.end(ticket);
      // A stale answer leaves the flags to the request that replaced it, if there is one.
      if (current || !this.cursor.busy) this.patch({ isLoading: false, loadMoreVideo: false });
    }
  }

  /**
   * The star flips at once and settles on the favourites list the service answers; a failed toggle undoes it.
   * Without a network the wish is queued, and sent once the network is back.
   */
  private async _addOrRemoveFavorite(event: AddOrRemoveFavoriteEvent): Promise<void> {
    const id = /^\d+$/.test(event.videoId) ? Number(event.videoId) : null;
    const before = id != null && this.marks.flip(id);
    let settled = false;
    try {
      const response = await Api.toggleWishlist(this.http, event.videoId);
      if (response.status === 200) {
        this.settleWishlist(readItems(response.data, VideoModel.fromJson));
        settled = true;
      }
    } catch (error) {
      if (id != null && (await connectionLost(error))) {
        await OfflineWrites.queue(FAVORITE_WRITE, String(id), !before);
        shortToast(offlineText("favoriteQueued"));
        settled = true;
      } else Logger.e(error);
    }
    if (!settled && id != null) this.marks.set(id, before);
  }

  private async _getWishlist(): Promise<void> {
    this.patch({ isLoading: true, failed: this.failed("wishlist", null) });
    try {
      const response = await Api.wishlist(this.http);
      if (response.status === 200) {
        this.wishlist = readItems(response.data, VideoModel.fromJson);
        // A list kept from before a wish queued offline would undo its star: the marks keep the wish.
        if (response.offlineSince === undefined) this.marks.settle(this.wishlist);
        this.patch({ userWishList: [...this.wishlist] });
      }
    } catch (error) {
      Logger.e(error);
      this.patch({ failed: this.failed("wishlist", error) });
    }
    this.patch({ isLoading: false });
  }

  private async _getVideo(event: GetVideoEvent): Promise<void> {
    // An id is decimal text; anything else (a mangled shared link) is treated as no id.
    if (event.videoId === undefined || !/^\d+$/.test(event.videoId)) return;
    const turn = ++this.videoTurn;
    this.videoFetches += 1;
    this.patch({ videoLoading: true, failed: this.failed("video", null) });
    const signedIn = await SecureStorage.isSignedIn();
    try {
      const response = await Api.video(this.http, signedIn, event.videoId);
      this.videoFetches -= 1;
      if (response.status === 200 && turn === this.videoTurn) {
        const video = VideoModel.fromJson(asMap(asMap(response.data, "answer").data, "data"));
        this.marks.seed([video]);
        this.patch({ video, videoLoading: false });
      }
    } catch (error) {
      this.videoFetches -= 1;
      Logger.e(error);
      if (turn === this.videoTurn) this.patch({ failed: this.failed("video", error) });
      await delay(VIDEO_SETTLE_MS);
      this.settleVideoLoading(turn);
    }
    await delay(VIDEO_SETTLE_MS);
    this.settleVideoLoading(turn);
  }

  /** Lowers the flag unless a newer fetch is still running (it lowers the flag itself). */
  private settleVideoLoading(turn: number): void {
    if (turn === this.videoTurn || this.videoFetches === 0) this.patch({ videoLoading: false });
  }

  private _clearVideo(): void {
    this.videoTurn += 1;
    this.patch({ video: new VideoModel(), failed: this.failed("video", null) });
  }

  private _clearItemVideo(): void {
    this.cursor.reset();
    this.itemList = [];
    this.patch({ itemVideos: [], failed: this.failed("itemVideos", null) });
  }

  private _selectedItem(event: SelectedItemEvent): void {
    this.patch({ selectedItem: event.item });
  }

  private _resetCategoryVideo(): void {
    this.cursor.reset();
    this.categoryList = [];
    this.patch({ categoryVideos: [], failed: this.failed("categoryVideos", null) });
  }

  private _selectedVideo(event: SelectedVideoEvent): void {
    this.videoTurn += 1;
    this.marks.meet(event.video);
    this.patch({ video: event.video, failed: this.failed("video", null) });
  }

  private _selectMain(event: SelectedMainEvent): void {
    this.patch({ selectedMain: event.main });
  }
}
