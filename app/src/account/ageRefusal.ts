import type { TextKey } from "@/shell/localization/catalogue";

/** The catalogue text that refuses a child's age in months, or undefined for ages 18 to 72 months. */
export function ageRefusal(months: number): TextKey | undefined {
  if (months <= 17) return "minAge";
  if (months >= 73) return "maxAge";
  return undefined;
}
