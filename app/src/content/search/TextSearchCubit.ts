/*
 * Runs a paged search: search() resets the cursor, empties the state and loads the first page, and
 * loadMore() appends a further one. Both go through loadPage(), where the cursor's ticket decides
 * after the request whether the answer still belongs to the current search.
 */
import { Cubit } from "@/bloc";
import { Api } from "@/backend/Api";
import { failureText } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { PageCursor } from "@/content/paging/PageCursor";
import { readPage } from "@/content/paging/readPage";
import { VideoModel } from "@/models/VideoModel";
import { asMap, optInt } from "@/models/json";
import type { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { Logger } from "@/shell/Logger";
import { TextSearchState } from "./TextSearchState";

/** The search over the games' words: a new query starts the list again, later pages add to it. */
export class TextSearchCubit extends Cubit<TextSearchState> {
  private readonly http = new HttpService();
  private readonly cursor = new PageCursor();
  /**
   * Kept beside the state, which has no field for it, so that later pages and retry() ask with the
   * same age as the first page.
   */
  private months: string | undefined;

  constructor(private readonly marks: FavoriteMarks) {
    super(new TextSearchState());
  }

  /** Searches afresh; an empty query clears the results. `months` narrows them to the child's age. */
  async search(query: string, months: string | undefined): Promise<void> {
    const text = query.trim();
    this.cursor.reset();
    this.months = months;
    this.emit(new TextSearchState().copyWith({ query: text }));
    // A query of spaces trims to "" and stops here: the fresh state is shown and no request goes
    // out.
    if (text !== "") await this.loadPage();
  }

  /** The last search again, after a failure. */
  retry(): Promise<void> {
    return this.search(this.state.query, this.months);
  }

  async loadMore(): Promise<void> {
    if (this.state.hasMore && !this.state.isLoading) await this.loadPage();
  }

  private async loadPage(): Promise<void> {
    const ticket = this.cursor.begin();
    if (!ticket) return;
    const { query } = this.state;
    this.emit(this.state.copyWith(ticket.page === 1 ? { isLoading: true } : { isMoreLoading: true }));
    try {
      const answer = await Api.search(this.http, { q: query, page: ticket.page, months: this.months });
      const { items, lastPage } = readPage(answer.data, VideoModel.fromJson);
      // An overtaken answer is dropped before it touches the cursor, the marks or the list; the
      // finally block still ends its ticket.
      if (!this.cursor.isCurrent(ticket)) return;
      this.cursor.advance(ticket, lastPage);
      this.marks.seed(items);
      const total = optInt(asMap(asMap(answer.data, "answer").data, "data"), "total_items") ?? 0;
      // The cursor's page is read after advance(): with lastPage 3, more is offered while that
      // page is at most 3, and no longer at 4.
      this.emit(this.state.copyWith({ videos: [...this.state.videos, ...items], total, hasMore: lastPage >= this.cursor.page, failure: "" }));
    } catch (error) {
      Logger.e(error);
      if (this.cursor.isCurrent(ticket)) this.emit(this.state.copyWith({ failure: failureText(error) }));
    } finally {
      // Checked while the ticket is still open; for an overtaken load the flags are left to the
      // newer search.
      if (this.cursor.isCurrent(ticket)) this.emit(this.state.copyWith({ isLoading: false, isMoreLoading: false }));
      this.cursor.end(ticket);
    }
  }
}
