/*
 * Checks when `HttpService` may answer from the copies it keeps on the device. Each test first
 * asks with the network there, which fills the store, then takes the network away and asks again.
 * A kept answer fits only the same request, parent and language; otherwise the connection failure
 * comes through. Token and kept data are cleared before each test, as the stores are shared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Api } from "@/backend/Api";
import { forgetParentData } from "@/backend/DeviceData";
import { HttpFailure } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { SecureStorage } from "@/backend/SecureStorage";
import { settings } from "@/backend/settings";
import { StorageService } from "@/backend/StorageService";
import { signedUpParent } from "../support/signedUpParent";
import { networkBack, networkGone } from "../support/network";
import { withTestServer } from "../support/withTestServer";

const server = withTestServer();

/**
 * Changes the stored user id and leaves the token alone, so the tests show that kept answers are
 * told apart by this id.
 */
const asParent = (id: number) => new StorageService().setObject({ id });
/**
 * The failure a request ends in when no kept answer stands in for it.
 */
const connectionLost = (error: unknown) => error instanceof HttpFailure && error.kind === "connectionError";

beforeEach(async () => {
  await SecureStorage.removeAll();
  await forgetParentData();
});

describe("the last answers kept on the device", () => {
  it("answer a signed-in GET without a network, marked with when they came, to that parent only, until forgotten", async () => {
    await signedUpParent(server);
    await asParent(11);
    const http = new HttpService();
    // Puts a game on the new parent's wishlist, so the lists compared below are not both empty.
    await Api.toggleWishlist(http, 3);
    const online = await Api.wishlist(http);
    const page = await Api.videos(http, true, { page: 2 });
    expect(online.offlineSince).toBeUndefined();

    networkGone();
    const offline = await Api.wishlist(http);
    expect(offline.offlineSince).toBeLessThanOrEqual(Date.now());
    expect(offline.data).toEqual(online.data);
    // the query is part of the request: page 2 is kept, page 1 was never asked for
    expect((await Api.videos(http, true, { page: 2 })).data).toEqual(page.data);
    await expect(Api.videos(http, true, { page: 1 })).rejects.toSatisfy(connectionLost);

    await asParent(12);
    await expect(Api.wishlist(http)).rejects.toSatisfy(connectionLost);

    // Back to the id the answer was kept for, so the refusal below is not down to the wrong
    // parent.
    await asParent(11);
    await forgetParentData();
    await expect(Api.wishlist(http)).rejects.toSatisfy(connectionLost);
  });

  it("are kept per language: after a switch, offline, the other language's answer is not shown as this one's", async () => {
    await signedUpParent(server);
    const http = new HttpService();
    const storage = new StorageService();
    // The language of a request comes from this stored setting unless the call names one, as the
    // later calls with "en_US" do.
    await storage.setString("locale", "ru_RU");
    const russian = await Api.video(http, true, 1);
    await storage.setString("locale", "en_US");
    const english = await Api.video(http, true, 1);
    const name = (answer: { data: unknown }) => (answer.data as { data: { name: string } }).data.name;
    expect([name(russian), name(english)]).toEqual(["Башня из стаканчиков", "Cup tower"]);

    networkGone();
    expect(name(await Api.video(http, true, 1))).toBe("Cup tower");
    await storage.setString("locale", "ru_RU");
    expect(name(await Api.video(http, true, 1))).toBe("Башня из стаканчиков");
    // asked in a language of its own, as the road shelf asks for both
    expect(name(await Api.video(http, true, 1, "en_US"))).toBe("Cup tower");
    // Video 2 was never asked for in either language, so naming a language does not bring up
    // another video's answer.
    await expect(Api.video(http, true, 2, "en_US")).rejects.toSatisfy(connectionLost);
  });

  it("are neither kept for a guest, nor given while the network is there, nor given for a refused request", async () => {
    const http = new HttpService();
    await Api.videos(http, false, { page: 1 });
    networkGone();
    await expect(Api.videos(http, false, { page: 1 })).rejects.toSatisfy(connectionLost);

    networkBack(server);
    await signedUpParent(server);
    await Api.wishlist(http);
    settings.apiBase = "http://127.0.0.1:9/api/v1/"; // the service is down, the network is not: a failure to show
    // The wishlist was kept just above and the failure is of the same kind as without a network,
    // yet the kept copy is not given: what counts is whether the device has a network.
    await expect(Api.wishlist(http)).rejects.toSatisfy(connectionLost);

    networkBack(server);
    // The service is reached again and answers 401. A refusal is an answer in itself, so the kept
    // wishlist must not hide it.
    await SecureStorage.setToken("not-a-token");
    await expect(Api.wishlist(http)).rejects.toSatisfy((error) => error instanceof HttpFailure && error.status === 401);
  });
});
