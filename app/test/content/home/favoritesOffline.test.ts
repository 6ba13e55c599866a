/*
 * Follows favourites toggled without a network from the marks, through the queue of offline
 * writes, to the service. The holder sets the stars at once and queues the wanted end state per
 * video, and OfflineWrites.flush sends what still differs once the network is back. The service
 * can only toggle, so a wish sent twice would undo itself; the tests therefore count requests as
 * well as comparing lists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Api } from "@/backend/Api";
import { forgetParentData } from "@/backend/DeviceData";
import { HttpService } from "@/backend/HttpService";
import { OfflineWrites } from "@/backend/OfflineWrites";
import { SecureStorage } from "@/backend/SecureStorage";
import { HomeBloc } from "@/content/home/HomeBloc";
import { AddOrRemoveFavoriteEvent, GetWishlistEvent } from "@/content/home/HomeEvent";
import { FAVORITE_WRITE } from "@/content/home/favoriteWrites";
import { VideoModel } from "@/models/VideoModel";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { loggedRequests } from "../../support/loggedRequests";
import { signedUpParent } from "../../support/signedUpParent";
import { networkBack, networkGone } from "../../support/network";
import { withTestServer } from "../../support/withTestServer";

const server = withTestServer();

/**
 * Asks the service directly, so the result does not depend on what the holder believes.
 */
const serviceFavorites = async () => (await Api.wishlist(new HttpService())).data.data.items.map((item) => item.id as number).sort((a, b) => a - b);
const toggles = () => loggedRequests().filter((request) => request.method === "POST" && request.url.endsWith("auth/user/wishlist")).length;

// The queue outlives a holder, so it is emptied with the parent's data before each test.
beforeEach(async () => {
  await SecureStorage.removeAll();
  await forgetParentData();
});

describe("favourites made without a network", () => {
  it("keep their stars, are queued as the last wish per video, and reach the service once it is back", async () => {
    await signedUpParent(server);
    await Api.toggleWishlist(new HttpService(), 5); // a favourite from before, taken off offline
    const marks = new FavoriteMarks();
    const bloc = new HomeBloc(marks);
    // Loaded while still online, so that video 5 is known as a favourite and the press below takes
    // it off.
    await bloc.add(new GetWishlistEvent());

    networkGone();
    for (const id of ["2", "7", "7", "5", "9"]) await bloc.add(new AddOrRemoveFavoriteEvent(id));
    expect([2, 7, 5, 9].map((id) => marks.isFavorite(new VideoModel({ id })))).toEqual([true, false, false, true]);
    // One entry per video: 7 was pressed twice, on and then off, and keeps only the last wish,
    // false.
    expect((await OfflineWrites.pending(FAVORITE_WRITE)).map((write) => [write.key, write.desired])).toEqual([
      ["2", true],
      ["7", false],
      ["5", false],
      ["9", true],
    ]);
    // the list kept from before does not take back the stars set offline
    await bloc.add(new GetWishlistEvent());
    expect(marks.isFavorite(new VideoModel({ id: 2 }))).toBe(true);

    networkBack(server);
    // The toggles made so far, such as the one for video 5 above, are left out of the count.
    const before = toggles();
    await OfflineWrites.flush();
    expect(await serviceFavorites()).toEqual([2, 9]);
    // The three are 2 on, 5 off and 9 on.
    expect(toggles() - before).toBe(3); // 7 was never on at the service: nothing to send for it
    expect(bloc.state.userWishList.map((video) => video.id).sort()).toEqual([2, 9]);
    expect(await OfflineWrites.pending(FAVORITE_WRITE)).toEqual([]);

    // The queue is empty by now, so another flush sends nothing.
    await OfflineWrites.flush();
    expect(toggles() - before).toBe(3);
  });

  it("are never toggled back when the service already holds the wish (a send whose answer was lost)", async () => {
    await signedUpParent(server);
    new HomeBloc(new FavoriteMarks());
    await OfflineWrites.queue(FAVORITE_WRITE, "4", true);
    await OfflineWrites.queue(FAVORITE_WRITE, "6", false);
    // The service already has 4 while the wish for it is still queued, as after a lost answer.
    await Api.toggleWishlist(new HttpService(), 4);

    // Two flushes at once must not send a wish twice either: one more toggle would take 4 off
    // again.
    await Promise.all([OfflineWrites.flush(), OfflineWrites.flush()]);
    expect(await serviceFavorites()).toEqual([4]);
    expect(await OfflineWrites.pending(FAVORITE_WRITE)).toEqual([]);
  });

  it("stay queued while the service cannot be reached, and are gone with the parent's other data", async () => {
    await signedUpParent(server);
    const bloc = new HomeBloc(new FavoriteMarks());
    await bloc.add(new GetWishlistEvent());
    networkGone();
    await bloc.add(new AddOrRemoveFavoriteEvent("3"));
    // A flush that cannot reach the service rejects and keeps the entry for a later try.
    await expect(OfflineWrites.flush()).rejects.toThrow();
    expect(await OfflineWrites.pending(FAVORITE_WRITE)).toHaveLength(1);

    // The data is forgotten before the network returns, so the flush has no wish for video 3 left
    // to send.
    await forgetParentData();
    networkBack(server);
    await OfflineWrites.flush();
    expect(await serviceFavorites()).toEqual([]);
  });
});
