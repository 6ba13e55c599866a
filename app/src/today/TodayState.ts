import { BlocState } from "@/bloc";
import type { VideoModel } from "@/models/VideoModel";
import type { Reaction } from "@pomelu/rules/reactions";

/** The "Today" row and what the selected child played today. */
export class TodayState extends BlocState {
  /** Whose pick, for which local day and hour and situation, the row shows (or is loading). */
  readonly key: string = "";
  readonly videos: readonly VideoModel[] = [];
  /** 0 for the day's first three; one more for each "show me others". */
  readonly round: number = 0;
  readonly hasMore: boolean = false;
  /** Why a game of the row is there: the milestone it practises that the parent answered "not yet" or "not sure". */
  readonly practises: ReadonlyMap<number, string> = new Map();
  readonly isLoading: boolean = false;
  /** Why the row last failed to load. */
  readonly failure: string | null = null;
  /** The child and local day `played` belongs to ("5:2026-12-21"). */
  readonly playsKey: string = "";
  /** The games played today by that child, each with its reaction (null: none given). */
  readonly played: ReadonlyMap<number, Reaction | null> = new Map();

  constructor() {
    super();
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [this.key, this.videos, this.practises, this.round, this.hasMore, this.isLoading, this.failure, this.playsKey, this.played];
  }
}
