import { ageInMonths, localDate } from "@pomelu/rules/age";
import type { AccountBloc } from "./AccountBloc";
import { heldChildren } from "./heldChildren";

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The selected child's age, as the lists, "Today" and the notes of every area ask for it. */
export const ChildAge = {
  /** The selected child's age in whole months today; undefined without a child or a readable birth date. */
  childMonths(accountBloc: AccountBloc): number | undefined {
    const { children, selectedIndex } = accountBloc.state;
    return ChildAge.monthsSince(children[selectedIndex]?.birthDate);
  },

  /** Whole months from a birth date (YYYY-MM-DD) to today on this device; undefined without one. */
  monthsSince(birthDate: string | null | undefined): number | undefined {
    return birthDate && ISO_DATE.test(birthDate) ? ageInMonths(birthDate, localDate(new Date())) : undefined;
  },

  /** The age as the service's "months" text: "null" when it is unknown. */
  monthsText(accountBloc: AccountBloc): string {
    return String(ChildAge.childMonths(accountBloc) ?? "null");
  },

  /**
   * The age text once the children are held. A list asked for while they were missing (the start was
   * offline, so their request failed) would otherwise go out without the age.
   */
  async heldMonthsText(accountBloc: AccountBloc): Promise<string> {
    await heldChildren(accountBloc);
    return ChildAge.monthsText(accountBloc);
  },
};
