/** The events of the account state holder. */
export abstract class AccauntEvent {}

export class GetChildEvent extends AccauntEvent {}

export class LogOutEvent extends AccauntEvent {}

export class DeleteAccauntEvent extends AccauntEvent {
  /** `password`: trimmed by the sender. */
  constructor(readonly password: string) {
    super();
  }
}

export class AskQuestionEvent extends AccauntEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly question: string,
  ) {
    super();
  }
}

export class SelectedUserEvent extends AccauntEvent {
  /** `index`: position in the listed children. */
  constructor(readonly index: number) {
    super();
  }
}

export class StateIsAccauntEvent extends AccauntEvent {
  constructor(readonly isStateAccaunt: boolean) {
    super();
  }
}
