import type { Child } from "@/models/Child";
import type { Gender } from "@/models/Gender";

/** The events of the child forms' state holder. */
export abstract class AddChildEvent {}

export class SelectGenderEvent extends AddChildEvent {
  constructor(readonly gender: Gender) {
    super();
  }
}

export class SelectChildDayEvent extends AddChildEvent {
  constructor(readonly day: number) {
    super();
  }
}

/** Names the add-child form's shown child. */
export class ChangeChildNameEvent extends AddChildEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** Changes the edit-child form's record: its name, gender or birth date. */
export class ChangeEditedChildEvent extends AddChildEvent {
  constructor(readonly changes: Partial<Pick<Child, "name" | "day" | "gender" | "month" | "year">>) {
    super();
  }
}

export class GetYearsEvent extends AddChildEvent {}

export class SelectMonthEvent extends AddChildEvent {
  /** `index`: position in the month table, 0 to 11. */
  constructor(readonly index: number) {
    super();
  }
}

export class SelectYearEvent extends AddChildEvent {
  /** `index`: position in the offered years. */
  constructor(readonly index: number) {
    super();
  }
}

export class AddNewChildEvent extends AddChildEvent {}

export class ChangeInitialValue extends AddChildEvent {
  constructor(
    readonly index: number,
    readonly child: Child,
  ) {
    super();
  }
}

export class SelectedChildEvent extends AddChildEvent {
  constructor(readonly child: Child) {
    super();
  }
}

export class InitialSelectChild extends AddChildEvent {}

/** Sends every child of the add-child form; fails (after a red toast) when one could not be sent. */
export class AddChildRequestEvent extends AddChildEvent {}

export class DeleteCurrentChild extends AddChildEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class ClearListChildrenEvent extends AddChildEvent {}

/** Sends the edited child; fails (after a red toast) when the service did not take the change. */
export class UpdateChildRequestEvent extends AddChildEvent {}

/** Deletes the edited child; fails (after a red toast) when the service did not take the deletion. */
export class DeleteChildRequestEvent extends AddChildEvent {}
