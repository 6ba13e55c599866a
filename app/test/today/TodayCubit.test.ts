/*
 * Runs the holders behind Today and the journal against the real service, checking both the state
 * they publish and the requests that were logged. The signed-in cases register a family first,
 * then build holders and load a pick before marking games as played. A second set of holders
 * stands for a new start of the app: it shares no memory with the first, so the plays it shows
 * must come from the service. The offline case also follows a play from the queue of pending
 * writes to the service.
 */
import { describe, expect, it } from "vitest";
import { AccountBloc } from "@/family/AccountBloc";
import { GetChildEvent } from "@/family/AccountEvent";
import { OfflineWrites } from "@/backend/OfflineWrites";
import { StorageService } from "@/backend/StorageService";
import { FilterBloc, LAST_SITUATION_KEY } from "@/content/filter/FilterBloc";
import { SelectedLocationEvent } from "@/content/filter/FilterEvent";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { JournalCubit } from "@/today/JournalCubit";
import { TodayCubit } from "@/today/TodayCubit";
import { MilestonesCubit } from "@/milestones/MilestonesCubit";
import { PLAYED_WRITE, type PlayedWish } from "@/today/playedWrites";
import { networkBack, networkGone } from "../support/network";
import { loggedRequests } from "../support/loggedRequests";
import { requestsTo } from "../support/requestsTo";
import { signedUpParent } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";

const server = withTestServer();

/**
 * The three holders of one call share a single FavoriteMarks, while each call builds new ones, so
 * no state held in them passes from one call to the next.
 */
function holders() {
  const marks = new FavoriteMarks();
  const filterBloc = new FilterBloc(new AccountBloc(new AppNavigator()), new AppNavigator(), marks);
  const ignoreGone = () => undefined;
  return { filterBloc, today: new TodayCubit(filterBloc, marks, new MilestonesCubit(), ignoreGone), journal: new JournalCubit(marks, ignoreGone) };
}

/** A signed-in parent with one child of about four years; answers the child's id. */
async function parentWithChild(): Promise<number> {
  await signedUpParent(server, [{ name: "Masha", dob: "01-01-2022", gender: "female" }]);
  const account = new AccountBloc(new AppNavigator());
  await account.add(new GetChildEvent());
  return account.state.children[0]!.id!;
}

const ids = (today: TodayCubit) => today.state.videos.map((video) => video.id);

describe("Today in the app", () => {
  it("asks for the child's pick on the parent's own date and hour, in the situation last chosen, and keeps it for the day", async () => {
    const childId = await parentWithChild();
    const { filterBloc, today } = holders();
    await filterBloc.add(new SelectedLocationEvent("Outside", 2));
    // The situation's id is stored as text, and the same "2" has to appear as the location in the
    // query below.
    expect(new StorageService().getString(LAST_SITUATION_KEY)).toBe("2");

    await today.load({ childId });
    expect(today.state.videos).toHaveLength(3);
    const [sent] = requestsTo(`kids/${childId}/today`);
    const now = new Date();
    const query = Object.fromEntries(sent!.query);
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // from the parent's near midnight. getMonth counts from 0, hence the 1 added.
    expect(query.date).toBe(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`);
    expect(Number(query.hour)).toBe(now.getHours());
    expect(query).toMatchObject({ round: "0", location: "2" });

    // held for the same day, hour and situation: no second request
    await today.load({ childId });
    expect(requestsTo(`kids/${childId}/today`)).toHaveLength(1);

    // The ids are copied before showOthers replaces the row; round 1 must then share no game with
    // round 0.
    const first = ids(today);
    await today.showOthers({ childId });
    expect(today.state.round).toBe(1);
    expect(ids(today).filter((id) => first.includes(id))).toEqual([]);
  });

  it("marks a game played today once, keeps the reaction, drops the game from the row, and the journal has it", async () => {
    const childId = await parentWithChild();
    const { today, journal } = holders();
    await today.load({ childId });
    const played = today.state.videos[0]!.id!;

    // another parent's (or no) child: refused with the service's reason, nothing marked
    expect(await today.markPlayed(987_654, played)).toEqual(expect.any(String));
    // A refusal comes back as a text and success as null, so a refused mark must leave the map of
    // played games empty.
    expect(today.state.played.size).toBe(0);
    expect(await today.markPlayed(childId, played)).toBeNull();
    // Null means played without a reaction. A game that was never marked would give undefined, so
    // this also proves the entry exists.
    expect(today.state.played.get(played)).toBeNull();
    expect(await today.markPlayed(childId, played, "too_hard")).toBeNull();
    expect(today.state.played.get(played)).toBe("too_hard");
    // The row may still be reloading when markPlayed resolves; reading the ids before loading ends
    // could see the old list.
    await expect.poll(() => today.state.isLoading).toBe(false);
    expect(ids(today)).not.toContain(played);

    await journal.load(childId);
    expect(journal.state.journal?.thisWeek).toBe(1);
    // Marking the game again with a reaction amended the first play instead of adding one: the
    // week counts 1, and its only play carries "too_hard".
    expect(journal.state.journal?.weeks[0]?.plays.map((play) => [play.video.id, play.reaction])).toEqual([[played, "too_hard"]]);

    // a new start asks the service what was played today
    const { today: later } = holders();
    await later.loadPlays(childId);
    expect([...later.state.played]).toEqual([[played, "too_hard"]]);
  });

  it("keeps a play marked without a network, with its reaction, and sends it once the network is back", async () => {
    const childId = await parentWithChild();
    const { today } = holders();
    await today.load({ childId });
    // Both games are taken from the row while the network is still there, so the marks below need
    // no load.
    const [first, second] = today.state.videos.map((video) => video.id!);

    networkGone();
    // Null here means the mark was accepted although nothing could be sent: the play waits in the
    // queue.
    expect(await today.markPlayed(childId, first!, "loved")).toBeNull();
    expect(await today.markPlayed(childId, first!)).toBeNull(); // played again: the reaction stays
    expect(await today.markPlayed(childId, second!)).toBeNull();
    expect([...today.state.played]).toEqual([
      [first, "loved"],
      [second, null],
    ]);
    // Three marks leave two writes, since the repeat for the first game merges into its waiting
    // write and keeps "loved". A missing reaction is undefined in the queued wish but null in the
    // holder's state.
    expect((await OfflineWrites.pending<PlayedWish>(PLAYED_WRITE)).map((write) => [write.desired.videoId, write.desired.reaction])).toEqual([
      [first, "loved"],
      [second, undefined],
    ]);

    networkBack(server);
    // Flushing twice must not send a play twice; the count of POST requests below has to stay at
    // two.
    await OfflineWrites.flush();
    await OfflineWrites.flush();
    expect(await OfflineWrites.pending(PLAYED_WRITE)).toEqual([]);
    // Matching the server's own address leaves out anything tried against the unreachable address
    // while offline.
    const sent = loggedRequests().filter((request) => request.method === "POST" && request.url === `${server.apiBase}kids/${childId}/plays`);
    expect(sent).toHaveLength(2);
    const { today: later } = holders();
    await later.loadPlays(childId);
    // Compared as maps, so the order in which the service lists the two plays doesn't matter.
    expect(new Map(later.state.played)).toEqual(new Map([[first, "loved"], [second, null]]));
  });

  it("drops a queued play the service can never take (the child was removed since)", async () => {
    await parentWithChild();
    holders();
    // Queued directly, because markPlayed refuses an unknown child while online. The key joins the
    // child, the video and the date, the same three values the wish carries.
    await OfflineWrites.queue<PlayedWish>(PLAYED_WRITE, "987654:1:2026-12-21", { childId: 987_654, videoId: 1, date: "2026-12-21" });
    await OfflineWrites.flush();
    // A refusal that can't change with time has to clear the write, or it would stay pending after
    // every flush.
    expect(await OfflineWrites.pending(PLAYED_WRITE)).toEqual([]);
  });

  it("gives a guest the pick for the age they chose", async () => {
    const { today } = holders();
    // A guest has no child id, so the age in months takes its place and the request goes to the
    // public path.
    await today.load({ months: 30 });
    expect(today.state.videos).toHaveLength(3);
    expect(Object.fromEntries(requestsTo("public/today")[0]!.query)).toMatchObject({ months: "30", round: "0" });
    expect(today.state.failure).toBeNull();
  });
});
