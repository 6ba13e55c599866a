import { failureText } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { OfflineWrites } from "@/backend/OfflineWrites";
import { connectionLost } from "@/backend/connectionLost";
import { Cubit } from "@/bloc";
import type { FilterBloc } from "@/content/filter/FilterBloc";
import type { MilestonesCubit } from "@/milestones/MilestonesCubit";
import { asMap, list, objectItem, optInt, optString } from "@/models/json";
import { VideoModel } from "@/models/VideoModel";
import { isChildGone, type OnChildGone } from "@/family/childGone";
import { Logger } from "@/shell/Logger";
import { Localization } from "@/shell/localization/Localization";
import type { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { localDay } from "./localDay";
import { PLAYED_WRITE, playedKey, sendPlays, type PlayedWish } from "./playedWrites";
import { readReaction, type Reaction } from "@pomelu/rules/reactions";
import { todayApi, type TodayFor } from "./todayApi";
import { TodayState } from "./TodayState";

/** Whose day `played` belongs to. */
const playsKeyOf = (childId: number, date: string) => `${childId}:${date}`;

/**
 * "Today": three games picked by the service for the selected child (or a guest's age) on the parent's own
 * date and hour, fitting the situation last chosen in the filter; "show me others" asks for three more. It
 * also holds what the child played today, which the video view marks.
 */
export class TodayCubit extends Cubit<TodayState> {
  private readonly http = new HttpService();
  /** Bumped by every load: only the newest answer may fill the row. */
  private turn = 0;
  /** Whose pick the row holds. */
  private shown = "";

  constructor(
    private readonly filterBloc: FilterBloc,
    private readonly marks: FavoriteMarks,
    /** A milestone answered "not yet" changes the pick: its count of answers is part of the row's key. */
    private readonly milestones: MilestonesCubit,
    private readonly onChildGone: OnChildGone,
  ) {
    super(new TodayState());
    OfflineWrites.register<PlayedWish>(PLAYED_WRITE, (writes) => sendPlays(this.http, writes));
  }

  private patch(fields: Partial<Omit<TodayState, "equals" | "copyWith">>): void {
    this.emit(this.state.copyWith(fields));
  }

  /** The day's first three for `whose`, unless the row already shows them for this day, hour and situation. */
  async load(whose: TodayFor, force = false): Promise<void> {
    const key = this.keyOf(whose);
    if (!force && key === this.state.key && this.state.failure === null) return;
    await this.fetch(whose, key, 0);
  }

  /** Three more for the same child and day. */
  async showOthers(whose: TodayFor): Promise<void> {
    await this.fetch(whose, this.keyOf(whose), this.state.round + 1);
  }

  /** The row is asked again when any of these moved on, the language included: the service names the games. */
  private keyOf(whose: TodayFor): string {
    const { date, hour } = localDay();
    return JSON.stringify([whose, date, hour, this.filterBloc.lastSituation ?? null, Localization.locale, this.milestones.state.answered]);
  }

  private async fetch(whose: TodayFor, key: string, round: number): Promise<void> {
    const turn = ++this.turn;
    const { date, hour } = localDay();
    const location = this.filterBloc.lastSituation;
    this.shown = JSON.stringify(whose);
    this.patch({ key, isLoading: true, failure: null });
    try {
      const answer = await todayApi.today(this.http, whose, { date, hour, round, location });
      if (turn !== this.turn) return;
      const data = asMap(asMap(answer.data, "answer").data, "data");
      const videos = list(data, "items", objectItem(VideoModel.fromJson));
      const practises = new Map(list(data, "practises", objectItem((p) => [optInt(p, "video_id") ?? 0, optString(p, "text") ?? ""] as const)));
      this.marks.seed(videos);
      this.patch({ videos, practises, round, hasMore: data.has_more === true, isLoading: false });
    } catch (error) {
      Logger.e(error);
      if ("childId" in whose && isChildGone(error)) this.onChildGone();
      if (turn === this.turn) this.emit(this.state.copyWith({ isLoading: false, failure: failureText(error) }));
    }
  }

  /** What the child played today, for the video view's "We played it". */
  async loadPlays(childId: number): Promise<void> {
    const { date } = localDay();
    const playsKey = playsKeyOf(childId, date);
    if (playsKey === this.state.playsKey) return;
    try {
      const answer = await todayApi.plays(this.http, childId, date);
      const items = list(asMap(asMap(answer.data, "answer").data, "data"), "items", objectItem((map) => map));
      const played = new Map<number, Reaction | null>();
      for (const item of items) {
        const id = optInt(item, "video_id");
        if (id !== null) played.set(id, readReaction(item.reaction));
      }
      this.patch({ playsKey, played });
    } catch (error) {
      Logger.e(error);
    }
  }

  /**
   * Marks the game played today (again the same day counts once), with a reaction when one is given; the
   * row is asked again, so the game leaves it. Without a network the mark is queued and shows at once.
   * Answers why the service did not take it, or null.
   */
  async markPlayed(childId: number, videoId: number, reaction?: Reaction | null): Promise<string | null> {
    const { date } = localDay();
    try {
      const answer = await todayApi.markPlayed(this.http, childId, { video_id: videoId, date, reaction });
      this.showPlayed(childId, date, videoId, readReaction(asMap(asMap(answer.data, "answer").data, "data").reaction));
      if (this.shown === JSON.stringify({ childId })) void this.load({ childId }, true);
      return null;
    } catch (error) {
      if (await connectionLost(error)) {
        const wish: PlayedWish = { childId, videoId, date, ...(reaction === undefined ? {} : { reaction }) };
        // A reaction given earlier offline stays when this mark leaves it out.
        const earlier = (await OfflineWrites.pending<PlayedWish>(PLAYED_WRITE)).find((write) => write.key === playedKey(wish));
        const queued = reaction === undefined && earlier ? { ...wish, reaction: earlier.desired.reaction } : wish;
        await OfflineWrites.queue(PLAYED_WRITE, playedKey(queued), queued);
        this.showPlayed(childId, date, videoId, queued.reaction ?? this.playedReaction(childId, date, videoId));
        return null;
      }
      Logger.e(error);
      return failureText(error);
    }
  }

  private playedReaction(childId: number, date: string, videoId: number): Reaction | null {
    return playsKeyOf(childId, date) === this.state.playsKey ? (this.state.played.get(videoId) ?? null) : null;
  }

  private showPlayed(childId: number, date: string, videoId: number, reaction: Reaction | null): void {
    const playsKey = playsKeyOf(childId, date);
    const played = new Map(playsKey === this.state.playsKey ? this.state.played : []);
    played.set(videoId, reaction);
    this.patch({ playsKey, played });
  }
}
