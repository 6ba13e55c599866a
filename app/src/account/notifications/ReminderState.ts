import { BlocState } from "@/bloc";

/** Why notifications cannot be turned on: none, blocked in the browser, not possible here, or a failure. */
export type PushProblem = "" | "blocked" | "unsupported" | "failed";

/** This browser's pushes and the parent's daily reminder, as the settings show them. */
export class ReminderState extends BlocState {
  readonly loaded: boolean = false;
  /** A request is on its way: the switches wait. */
  readonly busy: boolean = false;
  /** This browser gets the parent's pushes. */
  readonly pushOn: boolean = false;
  readonly reminderOn: boolean = false;
  /** The reminder's hour, 0 to 23, in the parent's time zone. */
  readonly hour: number = 19;
  readonly problem: PushProblem = "";

  protected props(): readonly unknown[] {
    return [this.loaded, this.busy, this.pushOn, this.reminderOn, this.hour, this.problem];
  }
}
