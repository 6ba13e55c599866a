// The texts of a child's milestones summary, in both languages as ICU messages: the app's summary screen and
// the service's shared summary page say the same. Each file of this package stands alone (no imports).

const en = {
  summaryTitle: "{child}: milestones for the doctor's visit",
  born: "Born {date}",
  age: "Age: {months, plural, one {# month} other {# months}}",
  checkpoint: "{months, plural, one {By # month} other {By # months}}",
  yes: "Yes",
  not_yet: "Not yet",
  not_sure: "Not sure",
  unanswered: "No answer yet",
  firstAnswered: "first answered {date}",
  passedNote: "Children differ, and many get there a little later. It is worth raising at the next check-up.",
  notes: "Parent's notes",
  madeFrom: "Made in Pomelu from a parent's answers. It is not a diagnosis.",
};

export type SummaryTextKey = keyof typeof en;

const ru: Record<SummaryTextKey, string> = {
  summaryTitle: "{child}: этапы развития для визита к врачу",
  born: "Дата рождения: {date}",
  age: "Возраст: {months, plural, one {# месяц} few {# месяца} many {# месяцев} other {# месяца}}",
  checkpoint: "{months, plural, one {К # месяцу} few {К # месяцам} many {К # месяцам} other {К # месяца}}",
  yes: "Да",
  not_yet: "Пока нет",
  not_sure: "Не уверены",
  unanswered: "Ответа пока нет",
  firstAnswered: "первый ответ: {date}",
  passedNote: "Все дети разные, и многие приходят к этому чуть позже. Об этом стоит сказать на ближайшем осмотре.",
  notes: "Заметки родителя",
  madeFrom: "Составлено в Помелу по ответам родителя. Это не диагноз.",
};

export const summaryTexts: { readonly en: Readonly<Record<SummaryTextKey, string>>; readonly ru: Readonly<Record<SummaryTextKey, string>> } = { en, ru };

/** A calendar date (YYYY-MM-DD) as the language writes it: "5 Mar 2026", «5 мар. 2026 г.». */
export function summaryDate(date: string, language: string): string {
  return new Intl.DateTimeFormat(language.slice(0, 2), { dateStyle: "medium", timeZone: "UTC" }).format(new Date(`${date}T00:00:00Z`));
}
