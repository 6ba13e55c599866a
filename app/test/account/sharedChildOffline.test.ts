/*
 * Follows offline play marks from two accounts into the journal of a child they share. The set-up
 * goes straight to the service: two sign-ups, a child, an invitation and its acceptance. Each
 * account then takes its turn in the app, marking games with the network gone and flushing its
 * queue once the network is back. The owner's view of the journal is read last, so `by.me` is true
 * for the owner's plays alone.
 */
import { expect, it } from "vitest";
import { MilestonesCubit } from "@/milestones/MilestonesCubit";
import { OfflineWrites } from "@/backend/OfflineWrites";
import { SecureStorage } from "@/backend/SecureStorage";
import { StorageService } from "@/backend/StorageService";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { AccountBloc } from "@/family/AccountBloc";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { localDay } from "@/today/localDay";
import { PLAYED_WRITE } from "@/today/playedWrites";
import { TodayCubit } from "@/today/TodayCubit";
import { networkBack, networkGone } from "../support/network";
import { newAddress } from "../support/newAddress";
import { signedUpToken } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";

const server = withTestServer();

/** A request of the given account straight at the service. */
async function asAccount(token: string, path: string, body?: object) {
  // A body makes the call a POST, no body a GET. The status is checked before the answer is read,
  // so a refused set-up step fails here and not later as a missing field.
  const answer = await fetch(`${server.apiBase}${path}`, {
    method: body ? "POST" : "GET",
    headers: { accept: "application/json", "content-type": "application/json", authorization: `Bearer ${token}` },
    body: body && JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads what it asserts
  return ((await answer.json()) as { data: any }).data;
}

/** The app signed in as the account, on its own device: its queue is its own. */
async function onDeviceOf(token: string): Promise<TodayCubit> {
  // Both accounts run in one process, so the token and the stored user id of the previous one are
  // overwritten here. The cubits and marks are built anew, so nothing held in them passes from one
  // account to the other.
  await SecureStorage.setToken(token);
  await new StorageService().setObject({ id: (await asAccount(token, "auth/user/name")).id });
  const marks = new FavoriteMarks();
  return new TodayCubit(new FilterBloc(new AccountBloc(new AppNavigator()), new AppNavigator(), marks), marks, new MilestonesCubit(), () => undefined);
}

it("plays two people marked offline for a shared child all reach its journal, each by who marked it", async () => {
  const carerEmail = newAddress();
  const [owner, carer] = [await signedUpToken(server, newAddress()), await signedUpToken(server, carerEmail)];
  const kid = (await asAccount(owner, "kids", { name: "Masha", dob: "01-01-2022", gender: "female" })).id as number;
  await asAccount(owner, `kids/${kid}/invites`, { email: carerEmail });
  const link = (await server.outbox()).find((mail) => mail.to === carerEmail)!.text;
  // The secret is the run of letters, digits, underscores and hyphens after `?invite=` in the
  // mailed text.
  await asAccount(carer, "invites/accept", { secret: /\?invite=([\w-]+)/.exec(link)![1] });
  const { date, hour } = localDay();
  const picked = (await asAccount(owner, `kids/${kid}/today?date=${date}&hour=${hour}`)).items as { id: number }[];
  const [both, carersOwn, ownersOwn] = picked.map((video) => video.id);

  // Each marks offline on their own device; the same game by both, and one of their own each.
  for (const [token, own, reaction] of [
    [carer, carersOwn, "loved"],
    [owner, ownersOwn, undefined],
  ] as const) {
    // Must come before `networkGone`, because it asks the service for the account's id.
    const today = await onDeviceOf(token);
    networkGone();
    expect(await today.markPlayed(kid, both!, reaction)).toBeNull();
    expect(await today.markPlayed(kid, own!)).toBeNull();
    networkBack(server);
    await OfflineWrites.flush();
    // The queue has to be empty before the loop moves on, as the next turn replaces the token
    // these writes are sent with.
    expect(await OfflineWrites.pending(PLAYED_WRITE)).toEqual([]);
  }

  const plays = (await asAccount(owner, `kids/${kid}/journal?date=${date}`)).weeks[0].plays as { video: { id: number }; by: { me: boolean }; reaction: string | null }[];
  const byGame = new Map(plays.map((play) => [play.video.id, play]));
  // Four marks make three plays, since the game both marked counts once. The carer's turn comes
  // first, so that play stays the carer's with "loved"; the owner's later mark, sent without a
  // reaction, neither clears the reaction nor takes the play over.
  expect(plays).toHaveLength(3);
  expect(byGame.get(both!)).toMatchObject({ reaction: "loved", by: { me: false } });
  expect(byGame.get(carersOwn!)!.by.me).toBe(false);
  expect(byGame.get(ownersOwn!)!.by.me).toBe(true);
});
