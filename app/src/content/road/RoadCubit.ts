import { Cubit } from "@/bloc";
import { failureText, HttpFailure } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { SavedGames } from "@/backend/SavedGames";
import { VideoModel } from "@/models/VideoModel";
import { OfflineMediaStore } from "@/platform/OfflineMediaStore";
import { Logger } from "@/shell/Logger";
import { offlineText } from "@/shell/localization/offlineTexts";
import { redToast } from "@/shell/notices/toast";
import { RoadState } from "./RoadState";
import { recordsOf, RoomRefusal, savedVideo, saveForRoad, unsharedFiles, withFreshRecords } from "./RoadSaver";

/** The games saved for the road: saving with its progress, the shelf, deleting, and dropping withdrawn games. */
export class RoadCubit extends Cubit<RoadState> {
  private readonly http = new HttpService();
  private checked = false;

  constructor() {
    super(new RoadState());
    void this.load();
  }

  private patch(fields: Partial<Pick<RoadState, "saved" | "saving" | "refusal">>): void {
    this.emit(new RoadState(fields.saved ?? this.state.saved, fields.saving ?? this.state.saving, fields.refusal === undefined ? this.state.refusal : fields.refusal));
  }

  private progress(id: number, fraction: number | undefined): void {
    const saving = new Map(this.state.saving);
    if (fraction === undefined) saving.delete(id);
    else saving.set(id, fraction);
    this.patch({ saving });
  }

  /** The record of a saved game, whose stream is the saved one; undefined for a game not saved. */
  savedRecord(id: number | null): VideoModel | undefined {
    const game = this.state.saved.find((saved) => saved.id === id);
    return game && savedVideo(game);
  }

  /** Reads the shelf from the device (again: the parent may have changed since). */
  async load(): Promise<void> {
    this.patch({ saved: await SavedGames.list() });
  }

  /**
   * Once a run, online: games taken out of the catalogue or unpublished since they were saved go, and the
   * others take their records as the catalogue has them now, in each language.
   */
  async refreshFromCatalogue(): Promise<void> {
    if (this.checked) return;
    this.checked = true;
    for (const game of await SavedGames.list()) {
      try {
        const records = await recordsOf(this.http, game.id);
        // deleted meanwhile: it stays deleted
        if ((await SavedGames.list()).some((kept) => kept.id === game.id)) await SavedGames.put(withFreshRecords(game, records));
      } catch (error) {
        if (error instanceof HttpFailure && error.status === 404) await this.remove(game.id);
        else this.checked = false; // no verdict: ask again at the next chance
      }
    }
    this.patch({ saved: await SavedGames.list() });
  }

  async save(id: number): Promise<void> {
    if (this.state.saving.has(id) || this.state.isSaved(id)) return;
    this.progress(id, 0);
    try {
      await saveForRoad(this.http, id, (fraction) => this.progress(id, fraction));
      this.patch({ saved: await SavedGames.list() });
    } catch (error) {
      if (error instanceof RoomRefusal) this.patch({ refusal: error });
      else {
        Logger.e(error);
        redToast(offlineText("saveFailed", { reason: failureText(error) }));
      }
    } finally {
      this.progress(id, undefined);
    }
  }

  async remove(id: number): Promise<void> {
    const game = this.state.saved.find((saved) => saved.id === id) ?? (await SavedGames.list()).find((saved) => saved.id === id);
    if (game) {
      const files = await unsharedFiles(game);
      await SavedGames.remove(id);
      await OfflineMediaStore.remove(files);
    }
    this.patch({ saved: await SavedGames.list() });
  }

  async removeAll(): Promise<void> {
    await SavedGames.clear();
    await OfflineMediaStore.clear();
    this.patch({ saved: [] });
  }

  dismissRefusal(): void {
    this.patch({ refusal: null });
  }
}
