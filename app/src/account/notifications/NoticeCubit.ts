import { Cubit } from "@/bloc";
import { failureText } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { Logger } from "@/shell/Logger";
import { NoticeState } from "./NoticeState";
import { type Notice, NoticesApi } from "./NoticesApi";

/** The notifications page's entries: loaded page by page, one marked read on opening, or all at once. */
export class NoticeCubit extends Cubit<NoticeState> {
  private readonly http = new HttpService();
  private nextPage = 1;

  constructor() {
    super(new NoticeState());
  }

  /** Loads the newest page afresh. */
  async load(): Promise<void> {
    this.nextPage = 1;
    this.emit(this.state.copyWith({ isLoading: true, failure: "" }));
    await this.loadPage();
  }

  async loadMore(): Promise<void> {
    if (!this.state.hasMore || this.state.loadingMore || this.state.isLoading) return;
    this.emit(this.state.copyWith({ loadingMore: true }));
    await this.loadPage();
  }

  /** Marks the entry read (at once on the page; the service is told after). */
  async open(notice: Notice): Promise<void> {
    if (notice.read) return;
    this.replace({ ...notice, read: true }, -1);
    try {
      const answer = await NoticesApi.read(this.http, notice.id);
      if (answer.status === 200) this.replace(answer.data.data, 0);
    } catch (error) {
      Logger.e(error);
      this.replace(notice, 1);
    }
  }

  async markAllRead(): Promise<void> {
    const before = this.state;
    this.emit(this.state.copyWith({ notices: this.state.notices.map((n) => ({ ...n, read: true })), unread: 0 }));
    try {
      await NoticesApi.readAll(this.http);
    } catch (error) {
      Logger.e(error);
      this.emit(this.state.copyWith({ notices: before.notices, unread: before.unread }));
    }
  }

  private async loadPage(): Promise<void> {
    const page = this.nextPage;
    try {
      const answer = await NoticesApi.page(this.http, page);
      if (answer.status !== 200) return;
      const { items, last_page, unread } = answer.data.data;
      const known = page === 1 ? [] : this.state.notices;
      // Entries move up as games join them, so a later page may repeat one already shown.
      const fresh = items.filter((n) => !known.some((k) => k.id === n.id));
      this.nextPage = page + 1;
      this.emit(this.state.copyWith({ notices: [...known, ...fresh], unread, hasMore: last_page >= this.nextPage, failure: "" }));
    } catch (error) {
      Logger.e(error);
      this.emit(this.state.copyWith({ failure: failureText(error) }));
    } finally {
      this.emit(this.state.copyWith({ isLoading: false, loadingMore: false }));
    }
  }

  /** Puts the changed entry in its place; `unreadChange` moves the count along. */
  private replace(notice: Notice, unreadChange: number): void {
    this.emit(
      this.state.copyWith({
        notices: this.state.notices.map((n) => (n.id === notice.id ? notice : n)),
        unread: Math.max(0, this.state.unread + unreadChange),
      }),
    );
  }
}
