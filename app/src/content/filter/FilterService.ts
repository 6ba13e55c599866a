import { ageInMonths, localDate } from "@pomelu/rules/age";
import type { AccauntBloc } from "@/account/AccauntBloc";
import { HomeService } from "@/content/home/HomeService";
import type { FilterBloc } from "./FilterBloc";
import { GetLocationVideoEvent } from "./FilterEvent";

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The selected child's age for the video lists, and the location request. */
export const FilterService = {
  /** The selected child's age in whole months today; undefined without a child or a readable birth date. */
  childMonths(accauntBloc: AccauntBloc): number | undefined {
    const { childs, selectedIndex } = accauntBloc.state;
    return FilterService.monthsSince(childs[selectedIndex]?.birthDate);
  },

  /** Whole months from a birth date (YYYY-MM-DD) to today on this device; undefined without one. */
  monthsSince(birthDate: string | null | undefined): number | undefined {
    return birthDate && ISO_DATE.test(birthDate) ? ageInMonths(birthDate, localDate(new Date())) : undefined;
  },

  /** The age as the service's "months" text: "null" when it is unknown. */
  monthsText(accountBloc: AccauntBloc): string {
    return String(FilterService.childMonths(accountBloc) ?? "null");
  },

  /**
   * The age text once the children are held. A list asked for while they were missing (the start was
   * offline, so their request failed) would otherwise go out without the age.
   */
  async heldMonthsText(accountBloc: AccauntBloc): Promise<string> {
    await HomeService.getChild(accountBloc);
    return FilterService.monthsText(accountBloc);
  },

  /** Asks the filter for the next page of the chosen location, for the selected child's age. */
  async getVideoLocation(accauntBloc: AccauntBloc, filterBloc: FilterBloc): Promise<void> {
    await filterBloc.add(new GetLocationVideoEvent(await FilterService.heldMonthsText(accauntBloc)));
  },
};
