import type { AccountBloc } from "@/family/AccountBloc";
import { ChildAge } from "@/family/ChildAge";
import { heldChildren } from "@/family/heldChildren";
import type { HomeBloc } from "./HomeBloc";
import { GetHomeComponentsEvent } from "./HomeEvent";

/**
 * The children (when signed in), then the home components for the selected child's age, unless the ones
 * held are for that age already. `current` says whether the caller still wants them.
 */
export async function loadChildHome(homeBloc: HomeBloc, accountBloc: AccountBloc, current: () => boolean = () => true): Promise<void> {
  await heldChildren(accountBloc);
  if (!current()) return;
  const months = ChildAge.monthsText(accountBloc);
  if (homeBloc.state.homeSections === undefined || homeBloc.homeMonths !== months) {
    await homeBloc.add(new GetHomeComponentsEvent(months));
  }
}
