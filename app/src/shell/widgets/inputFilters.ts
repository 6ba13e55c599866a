/** Turns the text a user produced into the text the input keeps, given the text it had before. */
export type InputFilter = (next: string, previous: string) => string;

/** Drops every character that does not match `allowed` (a one-character pattern). */
export function allowOnly(allowed: RegExp): InputFilter {
  return (next) => [...next].filter((char) => allowed.test(char)).join("");
}

/** At most `max` characters: a full input ignores more typing; a longer paste is cut. */
export function lengthLimit(max: number): InputFilter {
  return (next, previous) => {
    if (next.length <= max) return next;
    return previous.length >= max ? previous : next.slice(0, max);
  };
}

export function applyFilters(filters: readonly InputFilter[], next: string, previous: string): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}

/** E-mailed codes: Latin letters and digits, 12 at most. */
export const lettersAndDigits12: readonly InputFilter[] = [allowOnly(/^[a-zA-Z0-9]$/), lengthLimit(12)];
