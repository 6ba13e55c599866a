/*
 * Holds an immutable snapshot that StoryBloc replaces on every change.
 */
import { BlocState, type StateFields } from "../../bloc";
import type { StoriModel } from "../../models/StoriModel";
import type { VideoModel } from "../../models/VideoModel";
import type { Failures } from "../paging/Failures";

/** The stories row, the open story and its videos, and whether the story screen shows its play button. */
export class StoryState extends BlocState {
  /**
   * Raised both for the first page of stories and for the open story's videos.
   */
  readonly isLoading: boolean = false;
  readonly loadMoreStori: boolean = false;
  readonly stories?: readonly StoriModel[];
  readonly storiVideos?: readonly VideoModel[];
  readonly selectedIndex?: number;
  readonly showButton: boolean = false;
  readonly failed: Failures<"stories" | "storiVideos"> = {};

  constructor(init: Partial<StateFields<StoryState>> = {}) {
    super();
    // Runs after the field defaults are set, so given values win. Freezing has to come last, as a
    // frozen object takes no assignments.
    Object.assign(this, init);
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [this.isLoading, this.loadMoreStori, this.stories, this.storiVideos, this.selectedIndex, this.showButton, this.failed];
  }
}
