import { Type } from "typebox";

/** The query field that narrows a list or the home feed to a child's age. */
export const monthsQuery = Type.Optional(
  Type.String({ pattern: "^(null|-?\\d{1,4})$", description: 'age in whole months, or "null" for any age' }),
);

/** The age in months the query asks for; "null" or none: any age. */
export function monthsFrom(text: string | undefined): number | null {
  return text === undefined || text === "null" ? null : Number(text);
}
