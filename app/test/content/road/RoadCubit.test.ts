/*
 * Checks the shelf of saved games that the road cubit shows, against the records in device storage
 * and the catalogue of a test server. Games are put into storage directly, the cubit loads them,
 * and dropping withdrawn ones must change both its state and the stored list. Records belong to an
 * account, so a parent is signed up before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { forgetParentData } from "@/backend/DeviceData";
import { SavedGames, type SavedGame } from "@/backend/SavedGames";
import { SecureStorage } from "@/backend/SecureStorage";
import { parentAccount } from "@/backend/parentAccount";
import { RoadCubit } from "@/content/road/RoadCubit";
import { networkBack, networkGone } from "../../support/network";
import { signedUpParent } from "../../support/signedUpParent";
import { withTestServer } from "../../support/withTestServer";

const server = withTestServer();

/** A game as the saver keeps it; this one's files are shared with the next. */
const game = (id: number, savedAt: number): SavedGame => ({
  id,
  account: parentAccount(),
  record: { id, name: `Game ${id}` },
  files: [
    { url: `${server.url}/media/streams/s1/index.m3u8`, bytes: 300 },
    { url: `${server.url}/media/posters/${id}.jpg`, bytes: 1000 },
  ],
  bytes: 1300,
  seconds: 7,
  savedAt,
});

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
    // Without an answer from the catalogue nothing may be dropped: being unreachable is no proof
    // that a game is gone.
    await road.dropWithdrawn();
    expect(road.state.saved.map((saved) => saved.id)).toEqual([3, 987_654, 5]);

    networkBack(server);
    await road.dropWithdrawn();
    expect(road.state.saved.map((saved) => saved.id)).toEqual([3, 5]);
    expect((await SavedGames.list()).map((saved) => saved.id)).toEqual([3, 5]);
    // shared files are counted once
    expect(SavedGames.totalBytes(road.state.saved)).toBe(2300);
  });

  it("is empty for another parent on the same device", async () => {
    await SavedGames.put(game(3, 1));
    // The spread replaces the account alone, so ownership is what keeps game 4 off the shelf.
    await SavedGames.put({ ...game(4, 2), account: "someone else" });
    const road = new RoadCubit();
    await road.load();
    expect(road.state.saved.map((saved) => saved.id)).toEqual([3]);
  });
});
