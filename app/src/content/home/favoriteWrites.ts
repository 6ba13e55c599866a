import { Api } from "@/backend/Api";
import type { HttpService } from "@/backend/HttpService";
import type { QueuedWrite } from "@/backend/OfflineWrites";
import { VideoModel } from "@/models/VideoModel";
import { readItems } from "@/content/paging/readPage";

/** The kind of queued write a favourite made offline is: its key the video id, its wish on (true) or off. */
export const FAVORITE_WRITE = "favorite";

/**
 * Brings the service's favourites to the queued wishes. The service's one write is a toggle, so each wish is
 * compared with the list the service holds and only a difference is toggled: a wish already met (sent before
 * a lost answer, or made twice) is never toggled back. Answers the list after the last change.
 */
export async function sendFavorites(http: HttpService, writes: readonly QueuedWrite<boolean>[]): Promise<VideoModel[]> {
  const answer = await Api.wishlist(http);
  // A list kept on the device may be older than what the service holds: no verdict from it.
  if (answer.offlineSince !== undefined) throw new Error("The service's favourites could not be read");
  let list = readItems(answer.data, VideoModel.fromJson);
  for (const write of writes) {
    const held = list.some((video) => String(video.id) === write.key);
    if (held === write.desired) continue;
    list = readItems((await Api.toggleWishlist(http, write.key)).data, VideoModel.fromJson);
  }
  return list;
}
