import { Cubit } from "@/bloc";
import type { VideoModel } from "@/models/VideoModel";

/**
 * The viewer's favourite marks by video id, the one owner every list and screen reads. The records stay as the
 * service sent them: the same video can arrive as several records (two home sections, a filter list), and a
 * mark kept here is seen by all of them at once.
 */
export class FavoriteMarks extends Cubit<ReadonlyMap<number, boolean>> {
  constructor() {
    super(new Map());
  }

  /** The video's mark; a video not seen yet reads its record's flag, an absent flag as false. */
  isFavorite(video: VideoModel): boolean {
    return (video.id != null ? this.state.get(video.id) : undefined) ?? video.isFavorite === true;
  }

  /** Takes the marks of records as they arrive from the service. */
  seed(videos: readonly VideoModel[]): void {
    this.update((marks) => {
      for (const video of videos) if (video.id != null) marks.set(video.id, video.isFavorite === true);
    });
  }

  /**
   * Takes a record's flag only for a video not marked yet: a record picked from a list no holder here loaded (a
   * story's videos). A list record of a marked video may be older than a tap since, so it does not count.
   */
  meet(video: VideoModel): void {
    if (video.id != null && !this.state.has(video.id)) this.seed([video]);
  }

  /** Takes the whole favourites list the service answered: its videos are marked, every other one is not. */
  settle(wishlist: readonly VideoModel[]): void {
    this.update((marks) => {
      for (const id of marks.keys()) marks.set(id, false);
      for (const video of wishlist) if (video.id != null) marks.set(video.id, true);
    });
  }

  /** Flips one mark at a tap, before the service answers; answers the mark it had. */
  flip(id: number): boolean {
    const before = this.state.get(id) === true;
    this.set(id, !before);
    return before;
  }

  /** Sets one mark: the undoing of a flip whose toggle failed. */
  set(id: number, favorite: boolean): void {
    this.update((marks) => marks.set(id, favorite));
  }

  private update(change: (marks: Map<number, boolean>) => void): void {
    const next = new Map(this.state);
    change(next);
    const same = next.size === this.state.size && [...next].every(([id, mark]) => this.state.get(id) === mark);
    if (!same) this.emit(next);
  }
}
