import { Localization, type LocaleName } from "@/shell/localization/Localization";
import { ChildAge } from "./ChildAge";
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { ageTextTable } from "./ageTextTable";

function ageMessage(key: keyof (typeof ageTextTable)["en_US"], values: MessageValues, locale: LocaleName): string {
  return formatMessage(ageTextTable[locale][key], values, locale);
}

/** A child's age in months as people say it: "3 years 6 months", "3 года 6 месяцев", "8 months", "2 years". */
export function ageText(months: number, locale = Localization.locale): string {
  const whole = Math.max(0, months);
  const years = Math.floor(whole / 12);
  const rest = whole % 12;
  if (years === 0) return ageMessage("months", { value: rest }, locale);
  if (rest === 0) return ageMessage("years", { value: years, shown: years }, locale);
  return ageMessage("yearsAndMonths", { years, months: rest }, locale);
}

/** The age of a child born on `birthDate` (YYYY-MM-DD), as `ageText` says it; empty when it is not known. */
export function childAgeText(birthDate: string | null, locale = Localization.locale): string {
  const months = ChildAge.monthsSince(birthDate);
  return months === undefined ? "" : ageText(months, locale);
}

/** Years to the half ("3½"), from two years on; `value` is what the plural rules are asked about. */
function halfYears(months: number): { shown: string; value: number } {
  const years = Math.floor(months / 12);
  return months % 12 >= 6 ? { shown: `${years}½`, value: years + 0.5 } : { shown: String(years), value: years };
}

/** The age a guest picks, as a chip says it: "1½ years", "3 года", "5 лет". */
export function yearsText(months: number, locale = Localization.locale): string {
  return ageMessage("years", halfYears(months), locale);
}

/** What a list narrowed to the age says: "for 3½ years", "для 3½ лет"; under two years in months. */
export function forAgeText(months: number, locale = Localization.locale): string {
  if (months < 24) return ageMessage("forMonths", { value: Math.max(0, months) }, locale);
  return ageMessage("forYears", halfYears(months), locale);
}

/** "3 games", "3 игры", "5 игр". */
export function gamesText(count: number, locale = Localization.locale): string {
  return ageMessage("games", { count }, locale);
}
