import type { AppNavigator } from "@/shell/navigation/AppNavigator";
import type { AccauntBloc } from "./AccauntBloc";
import { StateIsAccauntEvent } from "./AccauntEvent";
import type { AddChildBloc } from "./AddChildBloc";
import { ClearListChildsEvent, GetYearsEvent } from "./AddChildEvent";

/** Opens the add-child form afresh with one child, as a step of the signed-in app (it returns where it was opened). */
export function openAddChild(accountBloc: AccauntBloc, addChildBloc: AddChildBloc, navigator: AppNavigator): void {
  void accountBloc.add(new StateIsAccauntEvent(true));
  void addChildBloc.add(new GetYearsEvent());
  void addChildBloc.add(new ClearListChildsEvent());
  void navigator.pushNamed("addChild");
}
