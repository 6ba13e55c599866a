/*
 * Holds the doctor's summary of one child and changes it as the parent saves notes or makes and
 * ends links. `load` fills the state; the other calls go to the service first and then patch the
 * summary held, so nothing changes on screen when a request fails. A failed load lands in the
 * state's `failure`, while the other methods return their failure text to the caller.
 */
import { failureText } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { BlocState, Cubit } from "@/bloc";
import { Logger } from "@/shell/Logger";
import { localDate } from "@pomelu/rules/age";
import { dataOf, linksFromJson, summaryFromJson, type Summary } from "./Checklist";
import { milestonesApi } from "./milestonesApi";
import type { MilestonesCubit } from "./MilestonesCubit";

export class SummaryState extends BlocState {
  readonly childId: number | null = null;
  readonly summary: Summary | null = null;
  readonly isLoading: boolean = false;
  readonly failure: string | null = null;

  constructor() {
    super();
    // The field initialisers have run by now, so the freeze fixes their values; a change needs a
    // new state through `copyWith`.
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [this.childId, this.summary, this.isLoading, this.failure];
  }
}

/** The doctor's summary of one child, the parent's notes on it, and the links that share it. */
export class SummaryCubit extends Cubit<SummaryState> {
  private readonly http = new HttpService();
  /**
   * Number of the latest `load`. If child 1 is asked for as turn 1 and child 2 as turn 2, the late
   * reply for child 1 finds 2 here and is dropped.
   */
  private turn = 0;

  constructor(private readonly milestones: MilestonesCubit) {
    super(new SummaryState());
  }

  async load(childId: number): Promise<void> {
    const turn = ++this.turn;
    // A reload of the same child keeps the old summary in view while it runs; another child starts
    // from null, so one child's data never shows under another's id.
    const summary = childId === this.state.childId ? this.state.summary : null;
    this.emit(new SummaryState().copyWith({ childId, summary, isLoading: true }));
    try {
      // a tick made just before opening the summary is in it
      await this.milestones.sent();
      const answer = await milestonesApi.summary(this.http, childId, localDate(new Date()));
      if (turn === this.turn) this.emit(this.state.copyWith({ summary: summaryFromJson(dataOf(answer)), isLoading: false }));
    } catch (error) {
      Logger.e(error);
      if (turn === this.turn) this.emit(this.state.copyWith({ isLoading: false, failure: failureText(error) }));
    }
  }

  /** Answers why the notes were not saved, or null; what was typed stays in the field either way. */
  async saveNotes(childId: number, notes: string): Promise<string | null> {
    try {
      const saved = dataOf(await milestonesApi.saveNotes(this.http, childId, notes));
      // Uses the notes as the service returned them, or the text sent when the reply has none.
      this.patch(childId, (s) => ({ ...s, notes: String(saved.notes ?? notes) }));
      return null;
    } catch (error) {
      Logger.e(error);
      return failureText(error);
    }
  }

  /** A new link to share: its address, or why none was made. */
  async makeLink(childId: number): Promise<{ url: string } | { failure: string }> {
    try {
      const made = dataOf(await milestonesApi.makeLink(this.http, childId));
      const link = { id: Number(made.id), expiresAt: String(made.expires_at) };
      // The new link goes to the front of the list without a reload.
      this.patch(childId, (s) => ({ ...s, links: [link, ...s.links] }));
      return { url: String(made.url) };
    } catch (error) {
      Logger.e(error);
      return { failure: failureText(error) };
    }
  }

  async endLink(childId: number, linkId: number): Promise<string | null> {
    try {
      const links = linksFromJson(dataOf(await milestonesApi.endLink(this.http, childId, linkId)), "items");
      // The reply's list replaces the held one whole, so links changed elsewhere are brought up to
      // date too.
      this.patch(childId, (s) => ({ ...s, links }));
      return null;
    } catch (error) {
      Logger.e(error);
      return failureText(error);
    }
  }

  /**
   * Applies a change to the summary held at this moment. When the parent has moved to another
   * child during the request, or no summary is loaded, the change is skipped; the service has it
   * already and the next `load` reads it.
   */
  private patch(childId: number, change: (summary: Summary) => Summary): void {
    const { summary } = this.state;
    if (this.state.childId === childId && summary) this.emit(this.state.copyWith({ summary: change(summary) }));
  }
}
