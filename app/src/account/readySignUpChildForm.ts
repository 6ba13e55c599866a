import type { AccauntBloc } from "@/family/AccauntBloc";
import { StateIsAccauntEvent } from "@/family/AccauntEvent";
import type { AddChildBloc } from "./AddChildBloc";
import { GetYearsEvent, InitialSelectChild } from "./AddChildEvent";

/** Makes the add-child form ready as the step after a new account (not opened from the account page). */
export function readySignUpChildForm(addChildBloc: AddChildBloc, accountBloc: AccauntBloc): void {
  void addChildBloc.add(new GetYearsEvent());
  void addChildBloc.add(new InitialSelectChild());
  void accountBloc.add(new StateIsAccauntEvent(false));
}
