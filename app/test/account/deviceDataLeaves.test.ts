/*
 * Fills the device's stores for a signed-up parent, runs a sign-out or an account deletion through
 * `AccountBloc`, then reads the stores back and expects nothing left. Both cases share those
 * stores, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AccountBloc } from "@/family/AccountBloc";
import { pendingInvite } from "@/family/pendingInvite";
import { DeleteAccountEvent, LogOutEvent } from "@/family/AccountEvent";
import { Api } from "@/backend/Api";
import { forgetParentData } from "@/backend/DeviceData";
import { HttpService } from "@/backend/HttpService";
import { OfflineAnswers } from "@/backend/OfflineAnswers";
import { OfflineWrites } from "@/backend/OfflineWrites";
import { parentAccount } from "@/backend/parentAccount";
import { SavedGames } from "@/backend/SavedGames";
import { SecureStorage } from "@/backend/SecureStorage";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { NavigatorState } from "@/shell/navigation/NavigatorState";
import { signedUpParent } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";

const server = withTestServer();

beforeEach(async () => {
  await SecureStorage.removeAll();
  await forgetParentData();
});

describe("what the device keeps for a parent", () => {
  it.each([
    ["signing out", () => new LogOutEvent()],
    ["deleting the account", (password: string) => new DeleteAccountEvent(password)],
  ])("is all gone after %s: kept answers, queued writes, saved games, an invitation not yet answered", async (_case, event) => {
    const { password } = await signedUpParent(server);
    await Api.wishlist(new HttpService());
    await OfflineWrites.queue("favorite", "3", true);
    await SavedGames.put({ id: 3, account: parentAccount(), records: { en_US: { id: 3 } }, files: [], bytes: 0, seconds: 7, savedAt: 1 });
    // Shows that the answer really was kept before the event. Without this check the
    // `toBeUndefined` below would also pass if nothing had ever been stored.
    expect(await OfflineAnswers.recall("auth/user/wishlist?", "ru")).toBeDefined();
    pendingInvite.set("an-invitation");

    // Both cases take this path. Only the deletion uses the password; the sign-out's factory
    // ignores the argument.
    await new AccountBloc(new AppNavigator(new NavigatorState())).add(event(password));

    expect(await OfflineAnswers.recall("auth/user/wishlist?", "ru")).toBeUndefined();
    expect(await OfflineWrites.pending("favorite")).toEqual([]);
    expect(await SavedGames.list()).toEqual([]);
    // Restoring first means the null below holds after a restore as well, not just right after the
    // event.
    await pendingInvite.restore();
    expect(pendingInvite.get()).toBeNull();
    expect(await SecureStorage.getInvite()).toBeUndefined();
  });
});
