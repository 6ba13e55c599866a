import type { Db, Language } from "../db/Database.js";
import { reusableQuery } from "../db/reusableQuery.js";
import { pageOf } from "../http/paging.js";
import type { CatalogueSnapshot, VideoFilter, VideoJson } from "./CatalogueSnapshot.js";

/** Video lists and single videos in the app's answer shape, with the signed-in parent's favourites marked. */
export class VideoCatalogue {
  private readonly favoritesOf;

  constructor(
    db: Db,
    private readonly snapshot: CatalogueSnapshot,
  ) {
    this.favoritesOf = reusableQuery(db, db.selectFrom("wishlist").select("video_id").where("user_id", "=", 0));
  }

  page(filter: VideoFilter, language: Language, page: number, perPage: number, favorites: ReadonlySet<number>) {
    const { onPage, total } = this.find(filter, page, perPage);
    return { videos: onPage.map((entry) => this.snapshot.json(entry, language, favorites.has(entry.id))), total };
  }

  /**
   * One list page as the answer's JSON text. The records' texts are written once at load and spliced in:
   * serialising a dozen records on every request took most of the list pages' time.
   */
  pageText(filter: VideoFilter, language: Language, page: number, perPage: number, favorites: ReadonlySet<number>): string {
    const { onPage, total } = this.find(filter, page, perPage);
    const items = onPage.map((entry) => this.snapshot.jsonText(entry, language, favorites.has(entry.id)));
    const answer = JSON.stringify({ data: pageOf([], page, perPage, total) });
    return answer.replace('"items":[]', () => `"items":[${items.join(",")}]`);
  }

  private find(filter: VideoFilter, page: number, perPage: number) {
    const matches = this.snapshot.find(filter);
    return { onPage: matches.slice((page - 1) * perPage, page * perPage), total: matches.length };
  }

  one(id: number, publicOnly: boolean, language: Language, favorites: ReadonlySet<number>): VideoJson | undefined {
    const entry = this.snapshot.get(id);
    if (!entry || (publicOnly && !entry.isPublic)) return undefined;
    return this.snapshot.json(entry, language, favorites.has(id));
  }

  /** The parent's favourites, in the order of the catalogue. */
  async favorites(viewerId: number, language: Language): Promise<VideoJson[]> {
    const ids = await this.favoriteIds(viewerId);
    return [...ids]
      .sort((a, b) => a - b)
      .map((id) => this.snapshot.get(id))
      .filter((entry) => entry !== undefined)
      .map((entry) => this.snapshot.json(entry, language, true));
  }

  exists(id: number): boolean {
    return this.snapshot.get(id) !== undefined;
  }

  /** The ids of the parent's favourites; none when signed out. */
  async favoriteIds(userId: number | null): Promise<Set<number>> {
    if (userId === null) return new Set();
    return new Set((await this.favoritesOf(userId)).map((r) => r.video_id));
  }
}
