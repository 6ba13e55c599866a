import { AGE_MAX_MONTHS, AGE_MIN_MONTHS } from "@pomelu/rules/age";
import type { TextKey } from "@/shell/localization/catalogue";

/** The catalogue text that refuses a child's age in months, or undefined for ages 18 to 72 months. */
export function ageRefusal(months: number): TextKey | undefined {
  if (months < AGE_MIN_MONTHS) return "minAge";
  if (months > AGE_MAX_MONTHS) return "maxAge";
  return undefined;
}
