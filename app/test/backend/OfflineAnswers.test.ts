import { beforeEach, describe, expect, it } from "vitest";
import { Api } from "@/backend/Api";
import { forgetParentData } from "@/backend/DeviceData";
import { HttpFailure } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { SecureStorage } from "@/backend/SecureStorage";
import { settings } from "@/backend/settings";
import { StorageService } from "@/backend/StorageService";
import { signedUpParent } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";

const server = withTestServer();
/** Nothing listens here: a request fails as it does without a network. */
const NO_NETWORK = "http://127.0.0.1:9/api/v1/";

const asParent = (id: number) => new StorageService().setObject({ id });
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
    await Api.toggleWishlist(http, 3);
    const online = await Api.wishlist(http);
    const page = await Api.videos(http, true, { page: 2 });
    expect(online.offlineSince).toBeUndefined();

    settings.apiBase = NO_NETWORK;
    const offline = await Api.wishlist(http);
    expect(offline.offlineSince).toBeLessThanOrEqual(Date.now());
    expect(offline.data).toEqual(online.data);
    // the query is part of the request: page 2 is kept, page 1 was never asked for
    expect((await Api.videos(http, true, { page: 2 })).data).toEqual(page.data);
    await expect(Api.videos(http, true, { page: 1 })).rejects.toSatisfy(connectionLost);

    await asParent(12);
    await expect(Api.wishlist(http)).rejects.toSatisfy(connectionLost);

    await asParent(11);
    await forgetParentData();
    await expect(Api.wishlist(http)).rejects.toSatisfy(connectionLost);
  });

  it("are neither kept for a guest nor given for a refused request", async () => {
    const http = new HttpService();
    await Api.videos(http, false, { page: 1 });
    settings.apiBase = NO_NETWORK;
    await expect(Api.videos(http, false, { page: 1 })).rejects.toSatisfy(connectionLost);

    settings.apiBase = server.apiBase;
    await SecureStorage.setToken("not-a-token");
    await expect(Api.wishlist(http)).rejects.toSatisfy((error) => error instanceof HttpFailure && error.status === 401);
  });
});
