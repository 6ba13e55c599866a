/** The days of `month` (1 to 12) in `year`, leap years the Gregorian way. */
export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

/** A common year, for a month whose year is not chosen yet. */
const COMMON_YEAR = 2001;

/** A month of the child forms' birth-date wheels. */
export class Month {
  /** Text key of the month's name, or the empty text for a month read from a listed child. */
  readonly title: string;
  /** 1 to 12. */
  readonly number: number;

  constructor(init: { title: string; number: number }) {
    this.title = init.title;
    this.number = init.number;
    Object.freeze(this);
  }

  /** Its days in `year`; February has 28 while no year is chosen. */
  daysIn(year: number | null): number {
    return daysInMonth(year ?? COMMON_YEAR, this.number);
  }
}
