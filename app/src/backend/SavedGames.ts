import { LocalTable } from "@/platform/LocalTable";
import type { JsonObject } from "@/models/json";
import { parentAccount } from "./parentAccount";

/** A game saved for offline play: its record as the service sent it and the media files kept for it. */
export interface SavedGame {
  id: number;
  account: string;
  /** The video's record; its stream address names the media playlist that was saved. */
  record: JsonObject;
  /** Every file kept in the offline media store for it (playlist, init segment, segments, poster); games may share files. */
  files: { url: string; bytes: number }[];
  bytes: number;
  /** Length of the saved stream. */
  seconds: number;
  savedAt: number;
}

const table = new LocalTable<SavedGame>("road");

/** The saved games of the signed-in parent. */
export const SavedGames = {
  async list(): Promise<SavedGame[]> {
    const account = parentAccount();
    return (await table.values()).filter((game) => game.account === account).sort((a, b) => a.savedAt - b.savedAt);
  },

  put(game: SavedGame): Promise<void> {
    return table.set(String(game.id), game);
  },

  async remove(id: number): Promise<SavedGame | undefined> {
    const game = await table.get(String(id));
    await table.delete(String(id));
    return game;
  },

  /** Bytes the saved games take together, each shared file counted once. */
  totalBytes(games: readonly SavedGame[]): number {
    return [...new Map(games.flatMap((game) => game.files.map((file) => [file.url, file.bytes] as const))).values()].reduce((a, b) => a + b, 0);
  },

  clear(): Promise<void> {
    return table.clear();
  },
};
