import { Api } from "@/backend/Api";
import type { HttpService } from "@/backend/HttpService";
import { SavedGames, type SavedGame } from "@/backend/SavedGames";
import { parentAccount } from "@/backend/parentAccount";
import { SecureStorage } from "@/backend/SecureStorage";
import { asMap, type JsonObject } from "@/models/json";
import { VideoModel } from "@/models/VideoModel";
import { OfflineMediaStore, StorageFullError } from "@/platform/OfflineMediaStore";
import { StorageQuota, type StorageEstimate } from "@/platform/StorageQuota";
import { Localization, supportedLocales, type LocaleName } from "@/shell/localization/Localization";
import { durationOf, isMasterPlaylist, mediaFilesOf, phoneRendition, renditionsOf } from "./hlsPlaylist";

/** The device has no room for the game: what it needs, and the storage estimate when the browser gives one. */
export class RoomRefusal extends Error {
  constructor(
    readonly videoId: number,
    readonly needed: number,
    readonly estimate: StorageEstimate | undefined,
  ) {
    super(`No room for ${needed} bytes`);
    this.name = "RoomRefusal";
  }
}

/** What to keep of one stream: the media playlist (its text as it is) and the files it names. */
export interface RoadCopy {
  playlistUrl: string;
  playlist: string;
  /** Absolute addresses: the init segment, then the segments. */
  files: string[];
  seconds: number;
}

/**
 * Reads the stream at `url`. A master playlist gives way to its phone-sized rendition's media playlist; a
 * media playlist is kept as it is.
 */
export async function planRoadCopy(url: string): Promise<RoadCopy> {
  let playlistUrl = url;
  let playlist = await OfflineMediaStore.fetchText(url);
  if (isMasterPlaylist(playlist)) {
    const rendition = phoneRendition(renditionsOf(playlist));
    if (!rendition) throw new Error("The stream offers no rendition");
    playlistUrl = new URL(rendition.uri, url).href;
    playlist = await OfflineMediaStore.fetchText(playlistUrl);
  }
  const files = mediaFilesOf(playlist).map((file) => new URL(file, playlistUrl).href);
  return { playlistUrl, playlist, files, seconds: durationOf(playlist) };
}

/** The video's record in each of the app's languages. */
export async function recordsOf(http: HttpService, videoId: number): Promise<Record<LocaleName, VideoModel>> {
  const signedIn = await SecureStorage.isSignedIn();
  const answers = await Promise.all(supportedLocales.map((locale) => Api.video(http, signedIn, videoId, locale)));
  return Object.fromEntries(answers.map((answer, i) => [supportedLocales[i], VideoModel.fromJson(asMap(asMap(answer.data, "answer").data, "data"))])) as Record<LocaleName, VideoModel>;
}

/** The record with its stream address pointing at the saved media playlist. */
function pointedAt(record: VideoModel, playlistUrl: string): JsonObject {
  const json = record.toJson();
  const video = (json.video ?? {}) as JsonObject;
  const playback = (video.playback ?? {}) as JsonObject;
  return { ...json, video: { ...video, playback: { ...playback, hls: playlistUrl } } };
}

/**
 * Saves one game for offline play: its full record, one rendition of its stream and its poster. `onProgress`
 * hears the share of files fetched (0 to 1). Throws `RoomRefusal` when the device has no room; then nothing
 * of this game is kept and the earlier saves stay.
 */
export async function saveForRoad(http: HttpService, videoId: number, onProgress: (fraction: number) => void): Promise<SavedGame> {
  const records = await recordsOf(http, videoId);
  const record = records[Localization.locale];
  const hls = record.video?.playback?.hls;
  if (!hls) throw new Error("This video has no stream");
  // Asked once, with the first game: saved games should outlive storage pressure.
  if ((await SavedGames.list()).length === 0) await StorageQuota.persist();

  const copy = await planRoadCopy(OfflineMediaStore.addressOf(hls));
  const urls = [...copy.files, ...(record.posterUrl ? [OfflineMediaStore.addressOf(record.posterUrl)] : [])];
  let done = 0;
  onProgress(0);
  const fetched = await OfflineMediaStore.fetchFiles(urls, () => onProgress(++done / (urls.length + 1)));
  const playlist = { url: copy.playlistUrl, body: new Blob([copy.playlist], { type: "application/vnd.apple.mpegurl" }) };
  const files = [playlist, ...fetched];
  const bytes = files.reduce((sum, file) => sum + file.body.size, 0);

  const estimate = await StorageQuota.estimate();
  if (estimate && estimate.usage + bytes > estimate.quota) throw new RoomRefusal(videoId, bytes, estimate);
  try {
    await OfflineMediaStore.store(files);
  } catch (error) {
    if (error instanceof StorageFullError) throw new RoomRefusal(videoId, bytes, estimate);
    throw error;
  }
  const game: SavedGame = withFreshRecords(
    {
    id: videoId,
    account: parentAccount(),
    records: {},
    files: files.map((file) => ({ url: file.url, bytes: file.body.size })),
    bytes,
    seconds: copy.seconds,
    savedAt: Date.now(),
    },
    records,
  );
  try {
    await SavedGames.put(game);
  } catch (error) {
    await OfflineMediaStore.remove(await unsharedFiles(game));
    throw error;
  }
  onProgress(1);
  return game;
}

/** The game with its records as the catalogue has them now, still pointing at the saved playlist (its first file). */
export function withFreshRecords(game: SavedGame, records: Record<LocaleName, VideoModel>): SavedGame {
  const playlistUrl = game.files[0]!.url;
  return { ...game, records: Object.fromEntries(supportedLocales.map((locale) => [locale, pointedAt(records[locale], playlistUrl)])) };
}

/** The saved game's record in the current language. */
export function savedVideo(game: SavedGame): VideoModel {
  return VideoModel.fromJson(SavedGames.recordOf(game, Localization.locale));
}

/** The files of a game that no other saved game uses, which may go with it. */
export async function unsharedFiles(game: SavedGame): Promise<string[]> {
  const others = new Set((await SavedGames.list()).filter((other) => other.id !== game.id).flatMap((other) => other.files.map((file) => file.url)));
  return game.files.map((file) => file.url).filter((url) => !others.has(url));
}
