/*
 * Checks the milestones checklist together with the parts that depend on it: Today's picks, the
 * doctor's summary and the queue of writes made offline. A tick goes into the cubit's own state at
 * once and then to the service, or into OfflineWrites when there is no network. Today and the
 * summary are given the same MilestonesCubit, and a new cubit plays the part of a reload. The
 * checklist has to be loaded for a child before it can be answered.
 */
import { describe, expect, it } from "vitest";
import { AccountBloc } from "@/family/AccountBloc";
import { GetChildEvent } from "@/family/AccountEvent";
import { OfflineWrites } from "@/backend/OfflineWrites";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { ANSWER_WRITE, type AnswerWish } from "@/milestones/answerWrites";
import { MilestonesCubit } from "@/milestones/MilestonesCubit";
import { SummaryCubit } from "@/milestones/SummaryCubit";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { TodayCubit } from "@/today/TodayCubit";
import { localDay } from "@/today/localDay";
import { networkBack, networkGone } from "../support/network";
import { signedUpParent } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";

const server = withTestServer();

/** A signed-in parent with a child of 30 months; answers the child's id. */
async function parentOfThirtyMonths(): Promise<number> {
  const born = new Date();
  // The day is set to 1 before the month moves. From 31 August, going back 30 months would
  // otherwise land on 31 February, which Date rolls over into March, making the child a month too
  // young.
  born.setDate(1);
  born.setMonth(born.getMonth() - 30);
  // The sign-up takes day-month-year, and getMonth counts from 0.
  const dob = `01-${String(born.getMonth() + 1).padStart(2, "0")}-${born.getFullYear()}`;
  await signedUpParent(server, [{ name: "Masha", dob, gender: "female" }]);
  const account = new AccountBloc(new AppNavigator());
  // The id is given by the service, so the children are loaded once to learn it.
  await account.add(new GetChildEvent());
  return account.state.children[0]!.id!;
}

/**
 * Searches all checkpoints by the exact text and reads the state at the time of the call, so it
 * has to be called again after an answer to see the change.
 */
const named = (cubit: MilestonesCubit, text: string) => cubit.state.checklist!.checkpoints.flatMap((c) => c.milestones).find((m) => m.text === text)!;

describe("the milestones checklist in the app", () => {
  it("ticks and shows at once; a 'not yet' makes Today pick practising games and say why", async () => {
    const childId = await parentOfThirtyMonths();
    const milestones = new MilestonesCubit();
    const marks = new FavoriteMarks();
    const today = new TodayCubit(new FilterBloc(new AccountBloc(new AppNavigator()), new AppNavigator(), marks), marks, milestones, () => undefined);
    await milestones.load(childId);
    // The checkpoint for the child's present age comes first, then the one before it.
    expect(milestones.state.checklist!.checkpoints.map((c) => c.checkpoint)).toEqual([30, 24]);
    // Today is loaded once before the answer, so the later load has to replace picks it already
    // holds.
    await today.load({ childId });
    const names = named(milestones, "Называет знакомые предметы");

    // Null means that there is nothing to tell the parent. A tick that is only queued answers null
    // as well, as the offline test shows.
    expect(await milestones.answer(childId, names.id, "not_yet")).toBeNull();
    expect(named(milestones, "Называет знакомые предметы")).toMatchObject({ answer: "not_yet", firstOn: localDay().date });
    await today.load({ childId });
    // Without this check the loop below would pass on an empty list.
    expect(today.state.videos.length).toBeGreaterThan(0);
    for (const video of today.state.videos) expect(today.state.practises.get(video.id!)).toBe("Называет знакомые предметы");
  });

  it("shows in the doctor's summary the ticks made just before it was opened", async () => {
    const childId = await parentOfThirtyMonths();
    const milestones = new MilestonesCubit();
    await milestones.load(childId);
    const ticks = milestones.state.checklist!.checkpoints.flatMap((c) => c.milestones).slice(0, 4);
    // the parent opens the summary while the ticks are still on their way
    const sent = ticks.map((m) => milestones.answer(childId, m.id, "not_yet"));
    // The summary gets the cubit whose answers are still being sent, so it can take them into
    // account. The sends are awaited only at the end, after the summary has been read.
    const summary = new SummaryCubit(milestones);
    await summary.load(childId);
    // Answers are looked up by id, so the check does not depend on the order in which the summary
    // lists them.
    const answers = new Map(summary.state.summary!.checkpoints.flatMap((c) => c.milestones).map((m) => [m.id, m.answer]));
    expect(ticks.map((m) => answers.get(m.id))).toEqual(ticks.map(() => "not_yet"));
    expect(await Promise.all(sent)).toEqual(ticks.map(() => null));
  });

  it("keeps a tick made without a network, shows it after a reload, and sends it once the network is back", async () => {
    const childId = await parentOfThirtyMonths();
    const milestones = new MilestonesCubit();
    await milestones.load(childId);
    const runs = named(milestones, "Бегает");

    // The network goes only after a first load, since the offline reload below needs a checklist
    // that was already fetched.
    networkGone();
    expect(await milestones.answer(childId, runs.id, "yes")).toBeNull();
    expect(milestones.state.queued).toBe(true);
    // A new cubit holds nothing in memory, so the tick it shows can only come from what was stored
    // on the device.
    const again = new MilestonesCubit();
    await again.load(childId);
    // the checklist last loaded, with the queued tick over it
    expect(named(again, "Бегает").answer).toBe("yes");
    expect((await OfflineWrites.pending<AnswerWish>(ANSWER_WRITE)).map((w) => w.desired.answer)).toEqual(["yes"]);

    networkBack(server);
    await OfflineWrites.flush();
    // With the queue empty, the last cubit can no longer lay a waiting tick over the list, so the
    // "yes" it shows is the service's own.
    expect(await OfflineWrites.pending(ANSWER_WRITE)).toEqual([]);
    const later = new MilestonesCubit();
    await later.load(childId);
    expect(named(later, "Бегает").answer).toBe("yes");
  });
});
