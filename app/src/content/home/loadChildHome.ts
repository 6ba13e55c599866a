import type { AccauntBloc } from "@/account/AccauntBloc";
import { FilterService } from "@/content/filter/FilterService";
import type { HomeBloc } from "./HomeBloc";
import { GetHomeComponentsEvent } from "./HomeEvent";
import { HomeService } from "./HomeService";

/**
 * The children (when signed in), then the home components for the selected child's age, unless the ones
 * held are for that age already. `current` says whether the caller still wants them.
 */
export async function loadChildHome(homeBloc: HomeBloc, accountBloc: AccauntBloc, current: () => boolean = () => true): Promise<void> {
  await HomeService.getChild(accountBloc);
  if (!current()) return;
  const months = FilterService.monthsText(accountBloc);
  if (homeBloc.state.mainsComponent === undefined || homeBloc.homeMonths !== months) {
    await homeBloc.add(new GetHomeComponentsEvent(months));
  }
}
