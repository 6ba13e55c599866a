/** A shared child's fate when its owner's account goes: handed to one of its caregivers, or (null) deleted. */
export interface SharedChildChoice {
  id: number;
  hand_to: number | null;
}

/** The events of the account state holder. */
export abstract class AccountEvent {}

export class GetChildEvent extends AccountEvent {}

export class LogOutEvent extends AccountEvent {}

export class DeleteAccountEvent extends AccountEvent {
  /** `password`: trimmed by the sender; `children`: what becomes of each child shared with others. */
  constructor(
    readonly password: string,
    readonly children: readonly SharedChildChoice[] = [],
  ) {
    super();
  }
}

export class AskQuestionEvent extends AccountEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly question: string,
  ) {
    super();
  }
}

export class SelectedUserEvent extends AccountEvent {
  /** `index`: position in the listed children. */
  constructor(readonly index: number) {
    super();
  }
}

export class StateIsAccountEvent extends AccountEvent {
  constructor(readonly isStateAccount: boolean) {
    super();
  }
}
