import type { AppNavigator } from "@/shell/navigation/AppNavigator";
import type { AccountBloc } from "@/family/AccountBloc";
import { StateIsAccountEvent } from "@/family/AccountEvent";
import type { AddChildBloc } from "./AddChildBloc";
import { ClearListChildrenEvent, GetYearsEvent } from "./AddChildEvent";

/**
 * Opens the add-child form afresh with one child. From the account page it closes back to that page; from
 * elsewhere (the home feed's offer) it goes on to the main screen as it shows.
 */
export function openAddChild(accountBloc: AccountBloc, addChildBloc: AddChildBloc, navigator: AppNavigator, fromAccount: boolean): void {
  void accountBloc.add(new StateIsAccountEvent(fromAccount));
  void addChildBloc.add(new GetYearsEvent());
  void addChildBloc.add(new ClearListChildrenEvent());
  void navigator.pushNamed("addChild");
}
