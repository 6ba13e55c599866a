import type { Answer } from "@pomelu/rules/milestones";
import { failureText } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { OfflineWrites } from "@/backend/OfflineWrites";
import { connectionLost } from "@/backend/connectionLost";
import { BlocState, Cubit } from "@/bloc";
import { Logger } from "@/shell/Logger";
import { localDate } from "@pomelu/rules/age";
import { ANSWER_WRITE, answerKey, sendAnswers, type AnswerWish } from "./answerWrites";
import { Checklist, dataOf } from "./Checklist";
import { milestonesApi } from "./milestonesApi";

export class MilestonesState extends BlocState {
  readonly childId: number | null = null;
  readonly checklist: Checklist | null = null;
  readonly isLoading: boolean = false;
  readonly failure: string | null = null;
  /** Some ticks wait in the queue for the network. */
  readonly queued: boolean = false;
  /** How many answers the service has taken in this run: what "Today" picks by has changed with each. */
  readonly answered: number = 0;

  constructor() {
    super();
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [this.childId, this.checklist, this.isLoading, this.failure, this.queued, this.answered];
  }
}

/**
 * The checklist of one child: its current and previous checkpoints, each milestone with the parent's answer.
 * Offline it shows the last one loaded, and a tick is queued (as a play is) and shows at once.
 */
export class MilestonesCubit extends Cubit<MilestonesState> {
  private readonly http = new HttpService();
  private turn = 0;
  /** Ticks on their way to the service: a checklist read meanwhile shows them still. */
  private readonly sending = new Map<string, AnswerWish>();
  /** The requests of those ticks, for what reads the answers from the service (the doctor's summary). */
  private readonly requests = new Set<Promise<unknown>>();

  constructor() {
    super(new MilestonesState());
    OfflineWrites.register<AnswerWish>(ANSWER_WRITE, async (writes) => {
      await sendAnswers(this.http, writes);
      this.emit(this.state.copyWith({ queued: false, answered: this.state.answered + 1 }));
    });
  }

  async load(childId: number): Promise<void> {
    const turn = ++this.turn;
    const checklist = childId === this.state.childId ? this.state.checklist : null;
    this.emit(new MilestonesState().copyWith({ childId, checklist, isLoading: true, answered: this.state.answered }));
    try {
      const [answer, pending] = await Promise.all([milestonesApi.checklist(this.http, childId, localDate(new Date())), this.pendingOf(childId)]);
      if (turn !== this.turn) return;
      const queued = pending.size > 0;
      for (const wish of this.sending.values()) if (wish.childId === childId) pending.set(wish.milestoneId, wish);
      const loaded = Checklist.fromJson(dataOf(answer)).withAnswers(pending);
      this.emit(this.state.copyWith({ checklist: loaded, isLoading: false, queued }));
    } catch (error) {
      Logger.e(error);
      if (turn === this.turn) this.emit(this.state.copyWith({ isLoading: false, failure: failureText(error) }));
    }
  }

  /** Ticks a milestone; without a network the tick is queued. Answers why the service did not take it, or null. */
  async answer(childId: number, milestoneId: number, answer: Answer): Promise<string | null> {
    const date = localDate(new Date());
    const wish: AnswerWish = { childId, milestoneId, answer, date };
    const key = answerKey(wish);
    this.sending.set(key, wish);
    // only this tick's own outcome takes it off: a later tick of the same milestone stays on its way
    const settle = () => this.sending.get(key) === wish && this.sending.delete(key);
    this.show(childId, milestoneId, answer, date);
    const request = milestonesApi.answer(this.http, childId, { milestone_id: milestoneId, answer, date });
    this.requests.add(request);
    try {
      await request;
      settle();
      this.emit(this.state.copyWith({ answered: this.state.answered + 1 }));
      // what was reached per area has moved on with it
      void this.load(childId);
      return null;
    } catch (error) {
      if (await connectionLost(error)) {
        await OfflineWrites.queue<AnswerWish>(ANSWER_WRITE, key, wish);
        settle();
        if (this.state.childId === childId) this.emit(this.state.copyWith({ queued: true }));
        return null;
      }
      settle();
      Logger.e(error);
      void this.load(childId);
      return failureText(error);
    } finally {
      this.requests.delete(request);
    }
  }

  /** Once every tick sent so far has had its answer: a read of the service then finds them (or their refusal). */
  async sent(): Promise<void> {
    await Promise.allSettled([...this.requests]);
  }

  private show(childId: number, milestoneId: number, answer: Answer, date: string): void {
    const { checklist } = this.state;
    if (this.state.childId !== childId || !checklist) return;
    this.emit(this.state.copyWith({ checklist: checklist.withAnswers(new Map([[milestoneId, { answer, date }]])) }));
  }

  private async pendingOf(childId: number): Promise<Map<number, { answer: Answer; date: string }>> {
    const writes = await OfflineWrites.pending<AnswerWish>(ANSWER_WRITE);
    return new Map(writes.filter((w) => w.desired.childId === childId).map((w) => [w.desired.milestoneId, w.desired]));
  }
}
