import type { AccauntBloc } from "@/account/AccauntBloc";
import { HomeService } from "@/content/home/HomeService";
import type { FilterBloc } from "./FilterBloc";
import { GetLocationVideoEvent } from "./FilterEvent";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

// The service writes birth dates as "Mar 5, 2019" or "Mar 20, 2021".
const DOB = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/;

/** The selected child's age for the video lists, and the location request. */
export const FilterService = {
  /** The selected child's age in whole months today; undefined without a child or a readable birth date. */
  childMonths(accauntBloc: AccauntBloc): number | undefined {
    const { childs, selectedIndex } = accauntBloc.state;
    return FilterService.monthsSince(childs[selectedIndex]?.dob);
  },

  /** Whole months from a birth date as the service writes it ("Mar 5, 2019") to today; undefined if unreadable. */
  monthsSince(dob: string | null | undefined): number | undefined {
    const match = dob ? DOB.exec(dob) : null;
    if (!match) return undefined;
    const month = MONTHS.indexOf(match[1]!) + 1;
    const day = Number(match[2]);
    const year = Number(match[3]);
    if (month === 0 || day < 1 || day > 31) return undefined;
    const now = new Date();
    const months = (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
    return now.getDate() < day ? months - 1 : months;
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
