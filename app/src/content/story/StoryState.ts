/*
 * An immutable snapshot of what the story bloc publishes; each change is a new object built over
 * the defaults.
 */
import { BlocState, type StateFields } from "@/bloc";
import type { StoryModel } from "@/models/StoryModel";
import type { VideoModel } from "@/models/VideoModel";
import type { Failures } from "@/content/paging/Failures";

/** The stories row, the open story and its videos, and whether the story screen shows its play button. */
export class StoryState extends BlocState {
  readonly isLoading: boolean = false;
  readonly loadMoreStories: boolean = false;
  /**
   * Undefined until a page has arrived or the row was cleared; an empty array comes only after
   * that.
   */
  readonly stories?: readonly StoryModel[];
  readonly storyVideos?: readonly VideoModel[];
  readonly selectedIndex?: number;
  readonly showButton: boolean = false;
  readonly failed: Failures<"stories" | "storyVideos"> = {};

  constructor(init: Partial<StateFields<StoryState>> = {}) {
    super();
    // Runs after the field defaults are set, so given values win; freezing must come last, as
    // assigning to a frozen object throws.
    Object.assign(this, init);
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [this.isLoading, this.loadMoreStories, this.stories, this.storyVideos, this.selectedIndex, this.showButton, this.failed];
  }
}
