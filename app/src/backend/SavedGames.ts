import { LocalTable } from "@/platform/LocalTable";
import type { JsonObject } from "@/models/json";
import { parentAccount } from "./parentAccount";

/** A game saved for offline play: its record as the service sent it and the media files kept for it. */
export interface SavedGame {
  id: number;
  account: string;
  /**
   * The video's record by locale name ("en_US"), in each of the app's languages, so the shelf follows a switch
   * made offline; its stream address names the media playlist that was saved.
   */
  records: Readonly<Record<string, JsonObject>>;
  /** Every file kept in the offline media store for it (playlist, init segment, segments, poster); games may share files. */
  files: { url: string; bytes: number }[];
  bytes: number;
  /** Length of the saved stream. */
  seconds: number;
  savedAt: number;
}

/** A game as saved before records were kept per language: its one record, in whichever language it was. */
type StoredGame = SavedGame | (Omit<SavedGame, "records"> & { record: JsonObject });

const table = new LocalTable<StoredGame>("road");

/** A game saved with one record shows it in every language until the records are asked for again. */
function withRecords(game: StoredGame): SavedGame {
  if ("records" in game) return game;
  const { record, ...rest } = game;
  return { ...rest, records: { saved: record } };
}

/** What the shelf takes on the device, and how much of it the games share (the same clip in two games). */
export interface RoadBytes {
  /** Every kept file counted once. */
  total: number;
  /** The games' own sizes added up, less the total. */
  shared: number;
}

/** The saved games of the signed-in parent. */
export const SavedGames = {
  async list(): Promise<SavedGame[]> {
    const account = parentAccount();
    return (await table.values())
      .filter((game) => game.account === account)
      .map(withRecords)
      .sort((a, b) => a.savedAt - b.savedAt);
  },

  put(game: SavedGame): Promise<void> {
    return table.set(String(game.id), game);
  },

  async remove(id: number): Promise<SavedGame | undefined> {
    const game = await table.get(String(id));
    await table.delete(String(id));
    return game && withRecords(game);
  },

  /** The game's record in the locale (or in another one, when only that was kept). */
  recordOf(game: SavedGame, locale: string): JsonObject {
    return game.records[locale] ?? Object.values(game.records)[0]!;
  },

  /**
   * The room the saved games take together, each file counted once: games made from the same clip keep its
   * segments once, so the total may be less than their sizes added up.
   */
  bytesOf(games: readonly SavedGame[]): RoadBytes {
    const total = [...new Map(games.flatMap((game) => game.files.map((file) => [file.url, file.bytes] as const))).values()].reduce((a, b) => a + b, 0);
    return { total, shared: games.reduce((sum, game) => sum + game.bytes, 0) - total };
  },

  clear(): Promise<void> {
    return table.clear();
  },
};
