import { BlocState } from "@/bloc";
import type { VideoModel } from "@/models/VideoModel";

/** The search as typed and what it found: the games loaded so far, best first, and how many there are. */
export class TextSearchState extends BlocState {
  /** The query the results answer; "" before any. */
  readonly query: string = "";
  readonly isLoading: boolean = false;
  readonly isMoreLoading: boolean = false;
  readonly videos: readonly VideoModel[] = [];
  readonly total: number = 0;
  readonly hasMore: boolean = false;
  /** Why the last load failed; the empty text when it did not. */
  readonly failure: string = "";

  protected props(): readonly unknown[] {
    return [this.query, this.isLoading, this.isMoreLoading, this.videos, this.total, this.hasMore, this.failure];
  }
}
