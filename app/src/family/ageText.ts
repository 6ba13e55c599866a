import { Localization, type LocaleName } from "@/shell/localization/Localization";
import { ChildAge } from "./ChildAge";

/** A unit's word by plural category: English needs "one" and "other"; Russian "one", "few", "many" and "other" (fractions). */
export type Words = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

const rules = new Map<LocaleName, Intl.PluralRules>();

/** "3 years", "3 года", "5 игр": the count and its word in the plural form the language gives the count. */
export function counted(count: number | string, value: number, words: Readonly<Record<LocaleName, Words>>, locale = Localization.locale): string {
  let rule = rules.get(locale);
  if (!rule) rules.set(locale, (rule = new Intl.PluralRules(locale === "en_US" ? "en" : "ru")));
  const own = words[locale];
  return `${count}\u00A0${own[rule.select(value)] ?? own.other}`;
}

const YEARS = { en_US: { one: "year", other: "years" }, ru_RU: { one: "год", few: "года", many: "лет", other: "года" } };
const MONTHS = { en_US: { one: "month", other: "months" }, ru_RU: { one: "месяц", few: "месяца", many: "месяцев", other: "месяца" } };
// after "for": "for 3½ years", "для 1 года", "для 3½ лет", "для 18 месяцев"
const FOR_YEARS = { en_US: YEARS.en_US, ru_RU: { one: "года", few: "лет", many: "лет", other: "лет" } };
const FOR_MONTHS = { en_US: MONTHS.en_US, ru_RU: { one: "месяца", few: "месяцев", many: "месяцев", other: "месяца" } };
const GAMES = { en_US: { one: "game", other: "games" }, ru_RU: { one: "игра", few: "игры", many: "игр", other: "игры" } };

/** A child's age in months as people say it: "3 years 6 months", "3 года 6 месяцев", "8 months", "2 years". */
export function ageText(months: number, locale = Localization.locale): string {
  const whole = Math.max(0, months);
  const years = Math.floor(whole / 12);
  const rest = whole % 12;
  const parts = [];
  if (years > 0) parts.push(counted(years, years, YEARS, locale));
  if (rest > 0 || years === 0) parts.push(counted(rest, rest, MONTHS, locale));
  return parts.join(" ");
}

/** The age of a child born on `birthDate` (YYYY-MM-DD), as `ageText` says it; empty when it is not known. */
export function childAgeText(birthDate: string | null, locale = Localization.locale): string {
  const months = ChildAge.monthsSince(birthDate);
  return months === undefined ? "" : ageText(months, locale);
}

/** Years to the half ("3½"), from two years on; `value` is what the plural rules are asked about. */
function halfYears(months: number): { text: string; value: number } {
  const years = Math.floor(months / 12);
  return months % 12 >= 6 ? { text: `${years}½`, value: years + 0.5 } : { text: String(years), value: years };
}

/** The age a guest picks, as a chip says it: "1½ years", "3 года", "5 лет". */
export function yearsText(months: number, locale = Localization.locale): string {
  const { text, value } = halfYears(months);
  return counted(text, value, YEARS, locale);
}

/** What a list narrowed to the age says: "for 3½ years", "для 3½ лет"; under two years in months. */
export function forAgeText(months: number, locale = Localization.locale): string {
  const word = locale === "en_US" ? "for" : "для";
  if (months < 24) return `${word} ${counted(Math.max(0, months), Math.max(0, months), FOR_MONTHS, locale)}`;
  const { text, value } = halfYears(months);
  return `${word} ${counted(text, value, FOR_YEARS, locale)}`;
}

/** "3 games", "3 игры", "5 игр". */
export function gamesText(count: number, locale = Localization.locale): string {
  return counted(count, count, GAMES, locale);
}
