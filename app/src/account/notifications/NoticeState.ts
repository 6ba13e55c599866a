import { BlocState } from "@/bloc";
import type { Notice } from "./NoticesApi";

/** What the notifications page lists: the loaded entries newest first, and how many are not read. */
export class NoticeState extends BlocState {
  readonly isLoading: boolean = false;
  readonly loadingMore: boolean = false;
  readonly notices: readonly Notice[] = [];
  readonly unread: number = 0;
  /** More pages remain. */
  readonly hasMore: boolean = false;
  /** Why the last load failed; the empty text when it did not. */
  readonly failure: string = "";

  protected props(): readonly unknown[] {
    return [this.isLoading, this.loadingMore, this.notices, this.unread, this.hasMore, this.failure];
  }
}
