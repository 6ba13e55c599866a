/*
 * Turns story events into requests and state changes, with one handler registered for each event
 * class. Story pages collect in a private array and are published as copies, while a cursor hands
 * out a ticket for each page load. Video lists are guarded by a turn number instead, because a new
 * request replaces the whole list and does not add to it. Handlers that wait for the service check
 * their ticket or turn again before they publish what arrived.
 */
import { Bloc } from "@/bloc";
import { Api, type VideoQuery } from "@/backend/Api";
import { HttpService } from "@/backend/HttpService";
import { SecureStorage } from "@/backend/SecureStorage";
import { StoryModel } from "@/models/StoryModel";
import { VideoModel } from "@/models/VideoModel";
import { Logger } from "@/shell/Logger";
import { withFailure } from "@/content/paging/Failures";
import { PageCursor } from "@/content/paging/PageCursor";
import { readItems, readPage } from "@/content/paging/readPage";
import {
  ClearStoryVideoEvent,
  GetStoriesRequestEvent,
  GetVideoRequestEvent,
  PreviousStoryEvent,
  SecondStoryEvent,
  SelectedStoryEvent,
  ShowButtonEvent,
  StoryEvent,
} from "./StoryEvent";
import { StoryState } from "./StoryState";

/** The stories of the home row, the open story, its videos and the story screen's play button. */
export class StoryBloc extends Bloc<StoryEvent, StoryState> {
  private readonly http = new HttpService();
  private readonly cursor = new PageCursor();
  private stories: StoryModel[] = [];
  /** How many pages `stories` holds, and the last page the service named: kept across `resetPages()`. */
  private heldPages = 0;
  private knownLastPage = 1;
  private storyVideos: VideoModel[] = [];
  /** Bumped by every story-video request and clearing: only the newest may set the videos. */
  private videoTurn = 0;

  constructor() {
    super(new StoryState());
    this.on(GetStoriesRequestEvent, this._getStoriesRequest);
    this.on(GetVideoRequestEvent, this._getVideoRequest);
    this.on(ShowButtonEvent, this._showButton);
    this.on(SelectedStoryEvent, this._selectedStory);
    this.on(ClearStoryVideoEvent, this._clearVideo);
    this.on(SecondStoryEvent, this._secondStory);
    this.on(PreviousStoryEvent, this._previousStory);
  }

  /**
   * Starts the page counters again at 1. With `clearStory` the held stories go too, so the next request
   * fills the row afresh; without it the pages already held are not asked for again, so no story shows twice.
   */
  resetPages(clearStory = false): void {
    // Only the counters go back here; the held stories and heldPages stay, which lets the next
    // request skip ahead.
    if (!clearStory) {
      this.cursor.page = 1;
      this.cursor.lastPage = 1;
      return;
    }
    this.cursor.reset();
    this.stories = [];
    this.heldPages = 0;
    this.knownLastPage = 1;
    // Empties the row on screen as well; the selected index is left as it was.
    this.patch({ stories: [] });
  }

  /**
   * Lays the given fields over the state as it is at the moment of the call, so changes made by
   * other handlers during an await are kept.
   */
  private patch(fields: Partial<Omit<StoryState, "equals" | "copyWith">>): void {
    this.emit(this.state.copyWith(fields));
  }

  private async _getStoriesRequest(): Promise<void> {
    // After a plain resetPages() the cursor stands at 1 although pages are held. With 3 pages held
    // and 5 known, it moves on to page 4 and gets its last page, 5, back; left at 1, that last
    // page would no longer tell where the list ends.
    if (this.cursor.page <= this.heldPages) {
      this.cursor.page = this.heldPages + 1;
      this.cursor.lastPage = this.knownLastPage;
    }
    const ticket = this.cursor.begin();
    if (!ticket) return;
    const failed = withFailure(this.state.failed, "stories", null);
    // The first page and later pages raise different flags, so the row can tell a first load from
    // an added page.
    this.patch(ticket.page === 1 ? { isLoading: true, failed } : { loadMoreStories: true, failed });
    try {
      const response = await Api.stories(this.http, ticket.page);
      if (response.status === 200 && this.cursor.isCurrent(ticket)) {
        const { items, lastPage } = readPage(response.data, StoryModel.fromJson);
        this.stories.push(...items);
        this.heldPages = ticket.page;
        this.knownLastPage = lastPage;
        this.cursor.advance(ticket, lastPage);
        // A copy is published because the private array grows in place with push(); sharing it
        // would alter a state already emitted.
        this.patch({ stories: [...this.stories], isLoading: false, loadMoreStories: false });
      }
    } catch (error) {
      Logger.e(error);
      if (this.cursor.isCurrent(ticket)) this.patch({ failed: withFailure(this.state.failed, "stories", error) });
    } finally {
      // Read before end() closes the ticket. An overtaken load lowers the flags only when no other
      // load is running, since otherwise they belong to that one.
      const current = this.cursor.isCurrent(ticket);
      this.cursor.end(ticket);
      if (current || !this.cursor.busy) this.patch({ isLoading: false, loadMoreStories: false });
    }
  }

  private async _getVideoRequest(): Promise<void> {
    // Taken before the first await, so turns follow the order of the requests: if request 1
    // answers after request 2 has started, its videos and its failure are both ignored.
    const turn = ++this.videoTurn;
    const signedIn = await SecureStorage.isSignedIn();
    this.patch({ isLoading: true, failed: withFailure(this.state.failed, "storyVideos", null) });
    try {
      const index = this.state.selectedIndex;
      const story = index === undefined ? undefined : this.state.stories?.[index];
      // The selection is read after the sign-in check, so the story open by then counts. Without
      // one, the throw lands in the catch below and shows as a "storyVideos" failure.
      if (!story) throw new Error("No story is open for its video list");
      const query: VideoQuery = {};
      // Each link the story has becomes a filter, and an absent one is left out. A story with no
      // links sends an empty query.
      if (story.location?.id != null) query["locations[]"] = [story.location.id];
      if (story.category?.id != null) query["categories[]"] = [story.category.id];
      if (story.item?.id != null) query["items[]"] = [story.item.id];
      if (story.partner?.id != null) query["partners[]"] = [story.partner.id];
      const response = await Api.videos(this.http, signedIn, query);
      if (response.status === 200 && turn === this.videoTurn) {
        this.storyVideos = readItems(response.data, VideoModel.fromJson);
        this.patch({ storyVideos: [...this.storyVideos] });
      }
    } catch (error) {
      Logger.e(error);
      if (turn === this.videoTurn) this.patch({ failed: withFailure(this.state.failed, "storyVideos", error) });
    }
    this.patch({ isLoading: false });
  }

  private _showButton(event: ShowButtonEvent): void {
    this.patch({ showButton: event.showButton });
  }

  private _selectedStory(event: SelectedStoryEvent): void {
    this.patch({ selectedIndex: event.index });
  }

  private _clearVideo(): void {
    // Makes a request still under way outdated, so its late answer cannot fill the list again
    // after the clearing.
    this.videoTurn += 1;
    this.storyVideos = [];
    this.patch({ storyVideos: [], failed: withFailure(this.state.failed, "storyVideos", null) });
  }

  private _secondStory(): void {
    // With no story selected the count starts from 0, so the first step leads to index 1.
    this.patch({ selectedIndex: (this.state.selectedIndex ?? 0) + 1 });
  }

  private _previousStory(): void {
    this.patch({ selectedIndex: (this.state.selectedIndex ?? 0) - 1 });
  }
}
