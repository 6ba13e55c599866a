import type { AccountBloc } from "@/family/AccountBloc";
import { ChildAge } from "@/family/ChildAge";
import type { FilterBloc } from "./FilterBloc";
import { GetLocationVideoEvent } from "./FilterEvent";

/** The location request of the situation filter. */
export const FilterService = {
  /** Asks the filter for the next page of the chosen location, for the selected child's age. */
  async getVideoLocation(accountBloc: AccountBloc, filterBloc: FilterBloc): Promise<void> {
    await filterBloc.add(new GetLocationVideoEvent(await ChildAge.heldMonthsText(accountBloc)));
  },
};
