// Ages and counts as ICU messages; `{shown}` is the number as written ("3½"), `{value}` what the plural rules ask.
export const ageTextTable = {
  en_US: {
    years: "{value, plural, one {{shown}\u00A0year} other {{shown}\u00A0years}}",
    months: "{value, plural, one {#\u00A0month} other {#\u00A0months}}",
    yearsAndMonths: "{years, plural, one {#\u00A0year} other {#\u00A0years}} {months, plural, one {#\u00A0month} other {#\u00A0months}}",
    forYears: "{value, plural, one {for {shown}\u00A0year} other {for {shown}\u00A0years}}",
    forMonths: "{value, plural, one {for #\u00A0month} other {for #\u00A0months}}",
    games: "{count, plural, one {#\u00A0game} other {#\u00A0games}}",
  },
  ru_RU: {
    years: "{value, plural, one {{shown}\u00A0год} few {{shown}\u00A0года} many {{shown}\u00A0лет} other {{shown}\u00A0года}}",
    months: "{value, plural, one {#\u00A0месяц} few {#\u00A0месяца} many {#\u00A0месяцев} other {#\u00A0месяца}}",
    yearsAndMonths:
      "{years, plural, one {#\u00A0год} few {#\u00A0года} many {#\u00A0лет} other {#\u00A0года}} {months, plural, one {#\u00A0месяц} few {#\u00A0месяца} many {#\u00A0месяцев} other {#\u00A0месяца}}",
    // after «для» the genitive: «для 3 лет», «для 3½ лет», «для 21 месяца»
    forYears: "{value, plural, one {для {shown}\u00A0года} few {для {shown}\u00A0лет} many {для {shown}\u00A0лет} other {для {shown}\u00A0лет}}",
    forMonths: "{value, plural, one {для #\u00A0месяца} few {для #\u00A0месяцев} many {для #\u00A0месяцев} other {для #\u00A0месяца}}",
    games: "{count, plural, one {#\u00A0игра} few {#\u00A0игры} many {#\u00A0игр} other {#\u00A0игры}}",
  },
} as const;
