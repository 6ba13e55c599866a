/** A month of the child forms; changed in place (February's `days` follows the chosen year). */
export class Month {
  /** Text key of the month's name, or the empty text for a month read from a listed child. */
  title: string;
  days: number;
  /** 1 to 12. */
  number: number;

  constructor(init: { title: string; days: number; number: number }) {
    this.title = init.title;
    this.days = init.days;
    this.number = init.number;
  }
}
