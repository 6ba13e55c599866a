import { Localization, useLocale } from "@/shell/localization/Localization";
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { summaryDate, summaryTexts, type SummaryTextKey } from "@pomelu/rules/summaryTexts";
import { textTable } from "@/shell/localization/textTable";
import { milestoneTexts } from "./milestoneCatalogue";

const language = () => (Localization.locale === "en_US" ? "en" : "ru");

/** A text of this area in the current language, its placeholders filled from `values`. */
export const { tr: milestoneTr } = textTable(milestoneTexts);

/** A line of the doctor's summary, as the service's shared page says it. */
export function summaryTr(key: SummaryTextKey, values?: MessageValues): string {
  return formatMessage(summaryTexts[language()][key], values, language());
}

/** A calendar date (YYYY-MM-DD) as the current language writes it. */
export function dayText(date: string): string {
  return summaryDate(date, language());
}

/** The texts for components: subscribes the caller to language changes. */
export function useMilestoneTr(): { t: typeof milestoneTr; s: typeof summaryTr; day: typeof dayText } {
  useLocale();
  return { t: milestoneTr, s: summaryTr, day: dayText };
}
