/*
 * Loads one child's journal and publishes it as state, which moves from loading to a parsed
 * journal or a failure message. Loads may overlap: each takes a number from a counter, and only
 * the newest may settle the state.
 */
import { failureText } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { BlocState, Cubit } from "@/bloc";
import { asMap } from "@/models/json";
import { isChildGone, type OnChildGone } from "@/family/childGone";
import { Logger } from "@/shell/Logger";
import type { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { Journal } from "./Journal";
import { localDay } from "./localDay";
import { todayApi } from "./todayApi";

export class JournalState extends BlocState {
  readonly childId: number | null = null;
  readonly journal: Journal | null = null;
  readonly isLoading: boolean = false;
  readonly failure: string | null = null;

  constructor() {
    super();
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [this.childId, this.journal, this.isLoading, this.failure];
  }
}

/** The journal page of one child: what was played, by week, up to the parent's today. */
export class JournalCubit extends Cubit<JournalState> {
  private readonly http = new HttpService();
  private turn = 0;

  constructor(
    private readonly marks: FavoriteMarks,
    private readonly onChildGone: OnChildGone,
  ) {
    super(new JournalState());
  }

  async load(childId: number): Promise<void> {
    const turn = ++this.turn;
    // another child's journal is not shown while this one loads
    const journal = childId === this.state.childId ? this.state.journal : null;
    // Starting from a fresh state drops the previous failure; reloading the same child keeps its
    // weeks on view meanwhile.
    this.emit(new JournalState().copyWith({ childId, journal, isLoading: true }));
    try {
      const answer = await todayApi.journal(this.http, childId, localDay().date);
      // If child 5 loads as turn 1 and child 7 as turn 2, a late answer for 5 stops here, before
      // touching marks or state.
      if (turn !== this.turn) return;
      const loaded = Journal.fromJson(asMap(asMap(answer.data, "answer").data, "data"));
      this.marks.seed(loaded.weeks.flatMap((week) => week.plays.map((play) => play.video)));
      this.emit(this.state.copyWith({ journal: loaded, isLoading: false }));
    } catch (error) {
      Logger.e(error);
      // Runs even for an overtaken load, since the child is gone whichever journal is now shown;
      // the message below is for the newest load alone.
      if (isChildGone(error)) this.onChildGone();
      if (turn === this.turn) this.emit(this.state.copyWith({ isLoading: false, failure: failureText(error) }));
    }
  }
}
