import type { Gender } from "./Gender";
import type { Month } from "./Month";

type ChildFields = Pick<Child, "name" | "day" | "gender" | "month" | "year" | "id">;

/** A child as the add-child and edit-child forms build it; a change is a new record (`with`). */
export class Child {
  readonly name: string;
  readonly day: number | null;
  readonly gender: Gender | null;
  readonly month: Month | null;
  readonly year: number | null;
  /** The service's child id as decimal text; present only when editing an existing child. */
  readonly id: string | null;

  constructor(init: Partial<ChildFields> = {}) {
    this.name = init.name ?? "";
    this.day = init.day ?? null;
    this.gender = init.gender ?? null;
    this.month = init.month ?? null;
    this.year = init.year ?? null;
    this.id = init.id ?? null;
    Object.freeze(this);
  }

  /** This child with `changes` made. */
  with(changes: Partial<ChildFields>): Child {
    return new Child({ ...this, ...changes });
  }

  /** The birth date as the service takes it: day-month-year without leading zeros, defaults 1, 1, 2022. */
  dobText(): string {
    return `${this.day ?? 1}-${this.month?.number ?? 1}-${this.year ?? 2022}`;
  }
}
