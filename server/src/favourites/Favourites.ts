import { NO_MARKS, type ViewerMarks } from "../catalogue/viewerMarks.js";
import type { Db } from "../db/Database.js";
import { reusableQuery } from "../db/reusableQuery.js";
import { KeptMarks } from "./KeptMarks.js";

/**
 * The parents' favourite videos (the wishlist): their one reader, their one writer, and this process's copy of
 * what was lately read, so that the copy is forgotten wherever a favourite changes.
 */
export class Favourites {
  private readonly idsOf;
  private readonly kept = new KeptMarks();

  constructor(private readonly db: Db) {
    this.idsOf = reusableQuery(db, db.selectFrom("wishlist").select("video_id").where("user_id", "=", 0));
  }

  /** The viewer's marks on the videos; none when signed out. Read at most a second ago (see KeptMarks). */
  async marksOf(userId: number | null): Promise<ViewerMarks> {
    if (userId === null) return NO_MARKS;
    return this.kept.of(userId, async () => ({ favorites: new Set((await this.idsOf(userId)).map((r) => r.video_id)) }));
  }

  /**
   * Removes the video from the parent's favourites when it is one, else adds it; false, changing nothing, for a
   * video that is not one to add (`isKnown` says which are).
   */
  async toggle(userId: number, videoId: number, isKnown: (videoId: number) => boolean): Promise<boolean> {
    const removed = await this.db.deleteFrom("wishlist").where("user_id", "=", userId).where("video_id", "=", videoId).executeTakeFirst();
    if (Number(removed.numDeletedRows) === 0) {
      if (!isKnown(videoId)) return false;
      await this.db
        .insertInto("wishlist")
        .values({ user_id: userId, video_id: videoId, created_at: new Date().toISOString() })
        .onConflict((oc) => oc.columns(["user_id", "video_id"]).doNothing())
        .execute();
    }
    this.kept.changed(userId);
    return true;
  }
}
