import type { Gender } from "./Gender";
import type { Month } from "./Month";

/** A child as the add-child and edit-child forms build it; changed in place by the forms. */
export class Child {
  name: string;
  day: number | null;
  gender: Gender | null;
  /** An entry of the shared month table, not a copy. */
  month: Month | null;
  year: number | null;
  /** The service's child id as decimal text; present only when editing an existing child. */
  id: string | null;

  constructor(
    init: {
      name?: string;
      day?: number | null;
      gender?: Gender | null;
      month?: Month | null;
      year?: number | null;
      id?: string | null;
    } = {},
  ) {
    this.name = init.name ?? "";
    this.day = init.day ?? null;
    this.gender = init.gender ?? null;
    this.month = init.month ?? null;
    this.year = init.year ?? null;
    this.id = init.id ?? null;
  }

  /** The birth date as the service takes it: day-month-year without leading zeros, defaults 1, 1, 2022. */
  dobText(): string {
    return `${this.day ?? 1}-${this.month?.number ?? 1}-${this.year ?? 2022}`;
  }
}
