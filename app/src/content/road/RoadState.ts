import { BlocState } from "@/bloc";
import type { SavedGame } from "@/backend/SavedGames";
import type { RoomRefusal } from "./RoadSaver";

export class RoadState extends BlocState {
  constructor(
    /** The signed-in parent's saved games, oldest first. */
    readonly saved: readonly SavedGame[] = [],
    /** Games being saved now, by video id: the share fetched so far (0 to 1). */
    readonly saving: ReadonlyMap<number, number> = new Map(),
    /** The last save the device had no room for, until the parent has read it. */
    readonly refusal: RoomRefusal | null = null,
  ) {
    super();
  }

  isSaved(id: number | null): boolean {
    return this.saved.some((game) => game.id === id);
  }

  protected props(): readonly unknown[] {
    return [this.saved, this.saving, this.refusal];
  }
}
