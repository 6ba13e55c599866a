import type { AccountBloc } from "@/family/AccountBloc";
import { StateIsAccountEvent } from "@/family/AccountEvent";
import type { AddChildBloc } from "./AddChildBloc";
import { GetYearsEvent, InitialSelectChild } from "./AddChildEvent";

/** Makes the add-child form ready as the step after a new account (not opened from the account page). */
export function readySignUpChildForm(addChildBloc: AddChildBloc, accountBloc: AccountBloc): void {
  void addChildBloc.add(new GetYearsEvent());
  void addChildBloc.add(new InitialSelectChild());
  void accountBloc.add(new StateIsAccountEvent(false));
}
