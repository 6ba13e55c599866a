import type { HttpService } from "@/backend/HttpService";
import { HttpFailure } from "@/backend/HttpFailure";
import type { QueuedWrite } from "@/backend/OfflineWrites";
import type { Reaction } from "@pomelu/rules/reactions";
import { todayApi } from "./todayApi";

/** The kind of queued write a "We played it" made offline is; its key the child, game and day. */
export const PLAYED_WRITE = "played";

export interface PlayedWish {
  childId: number;
  videoId: number;
  date: string;
  /** Absent leaves the reaction the service holds. */
  reaction?: Reaction | null;
}

export const playedKey = ({ childId, videoId, date }: PlayedWish): string => `${childId}:${videoId}:${date}`;

/**
 * Sends the plays marked offline. The service keeps one play per child, game and day, so a mark sent twice
 * (its answer lost) still counts once. A mark the service refuses (the child was removed since) can never be
 * taken and is dropped rather than kept forever; any other failure keeps the queue for the next round.
 */
export async function sendPlays(http: HttpService, writes: readonly QueuedWrite<PlayedWish>[]): Promise<void> {
  for (const { desired } of writes) {
    const { childId, videoId, date, reaction } = desired;
    try {
      await todayApi.markPlayed(http, childId, { video_id: videoId, date, ...(reaction === undefined ? {} : { reaction }) });
    } catch (error) {
      const status = error instanceof HttpFailure ? (error.status ?? 0) : 0;
      if (status < 400 || status >= 500 || status === 429) throw error;
    }
  }
}
