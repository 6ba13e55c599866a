/*
 * Checks the shelf of saved games: what RoadCubit loads from SavedGames, how it brings that in
 * line with the catalogue, and how the size of the kept files is counted. Games are put into the
 * store directly, then load reads them and refreshFromCatalogue compares them with the service.
 * The signed-in parent's account ties a game to its owner, so signing up comes before any game is
 * made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { forgetParentData } from "@/backend/DeviceData";
import { SavedGames, type SavedGame } from "@/backend/SavedGames";
import { SecureStorage } from "@/backend/SecureStorage";
import { parentAccount } from "@/backend/parentAccount";
import { RoadCubit } from "@/content/road/RoadCubit";
import { savedVideo } from "@/content/road/RoadSaver";
import { Localization } from "@/shell/localization/Localization";
import { networkBack, networkGone } from "../../support/network";
import { signedUpParent } from "../../support/signedUpParent";
import { withTestServer } from "../../support/withTestServer";

const server = withTestServer();

/** A game as the saver keeps it; this one's files are shared with the next. */
const game = (id: number, savedAt: number): SavedGame => ({
  id,
  account: parentAccount(),
  records: { en_US: { id, name: `Game ${id}` } },
  files: [
    { url: `${server.url}/media/streams/s1/index.m3u8`, bytes: 300 },
    { url: `${server.url}/media/posters/${id}.jpg`, bytes: 1000 },
  ],
  bytes: 1300,
  seconds: 7,
  savedAt,
});

// The order matters: clearing after the sign-up would take the account away again, and game()
// reads it at the moment it is called.
beforeEach(async () => {
  await SecureStorage.removeAll();
  await forgetParentData();
  await signedUpParent(server);
});

describe("the road shelf", () => {
  it("drops, once online, the games the catalogue no longer has, and keeps the rest", async () => {
    // 987654 stands for a video taken out of the catalogue since it was saved
    for (const saved of [game(3, 1), game(987_654, 2), game(5, 3)]) await SavedGames.put(saved);
    networkGone();
    const road = new RoadCubit();
    await road.load();
    // Without a network the refresh must drop nothing: an answer that did not come is not the same
    // as a game that is gone.
    await road.refreshFromCatalogue();
    expect(road.state.saved.map((saved) => saved.id)).toEqual([3, 987_654, 5]);

    networkBack(server);
    await road.refreshFromCatalogue();
    expect(road.state.saved.map((saved) => saved.id)).toEqual([3, 5]);
    // The game has to leave the store too, or the next load would bring it back.
    expect((await SavedGames.list()).map((saved) => saved.id)).toEqual([3, 5]);
  });

  it("takes, once online, each game's record in both languages, kept pointing at the saved playlist", async () => {
    // saved before records were kept per language: one record, in English
    const old = game(1, 1);
    // Takes the per-language records off, so that the stored game has just the single older
    // record. The cast is needed because the type does not describe that shape.
    const { records: _, ...rest } = old;
    await SavedGames.put({ ...rest, record: { id: 1, name: "Cup tower" } } as unknown as SavedGame);
    const road = new RoadCubit();
    await road.load();
    Localization.setLocale("ru_RU");
    // With Russian chosen, the one English record is still shown until the refresh brings the
    // Russian one.
    expect(savedVideo(road.state.saved[0]!).name).toBe("Cup tower");

    await road.refreshFromCatalogue();
    const saved = road.state.saved[0]!;
    const russian = savedVideo(saved);
    expect(russian.name).toBe("Башня из стаканчиков");
    // The new record must keep the saved playlist's address, the first of the game's files, and
    // not take over the one from the catalogue.
    expect(russian.video?.playback?.hls).toBe(old.files[0]!.url);
    Localization.setLocale("en_US");
    expect(savedVideo(saved).name).toBe("Cup tower");
  });

  it("is empty for another parent on the same device", async () => {
    await SavedGames.put(game(3, 1));
    // Same store, another account: load has to leave this game out.
    await SavedGames.put({ ...game(4, 2), account: "someone else" });
    const road = new RoadCubit();
    await road.load();
    expect(road.state.saved.map((saved) => saved.id)).toEqual([3]);
  });
});

describe("the shelf's size", () => {
  const file = (url: string, bytes: number) => ({ url, bytes });
  // A game's own bytes count all its files, so adding up two games of one clip would count the
  // shared files twice.
  const saved = (id: number, files: { url: string; bytes: number }[]): SavedGame => ({
    id,
    account: "a",
    records: {},
    files,
    bytes: files.reduce((sum, f) => sum + f.bytes, 0),
    seconds: 6,
    savedAt: id,
  });
  // two games made from one clip share its playlist and segments; each has its own poster
  const clip = [file("/s/1/540p.m3u8", 1_000), file("/s/1/init.mp4", 2_000), file("/s/1/seg_0.m4s", 102_000)];
  // The clip is 1,000 + 2,000 + 102,000 = 105,000 bytes. With posters of 3,000 and 3,500 two games
  // of it take 111,500, not the 216,500 their own sums add up to, and 105,000 of that is shared.
  // Files are told apart by their url.
  it.each([
    ["no game", [], { total: 0, shared: 0 }],
    ["one game", [saved(1, [...clip, file("/s/1/poster-200.webp", 3_000)])], { total: 108_000, shared: 0 }],
    [
      "two games of one clip",
      [saved(1, [...clip, file("/s/1/poster-200.webp", 3_000)]), saved(2, [...clip, file("/s/1/poster-450.webp", 3_500)])],
      { total: 111_500, shared: 105_000 },
    ],
    [
      "two games of two clips",
      [saved(1, [file("/s/1/seg_0.m4s", 100_000)]), saved(2, [file("/s/2/seg_0.m4s", 90_000)])],
      { total: 190_000, shared: 0 },
    ],
  ])("%s: every kept file counted once, and what the games share told apart", (_case, games, bytes) => {
    expect(SavedGames.bytesOf(games)).toEqual(bytes);
  });
});
