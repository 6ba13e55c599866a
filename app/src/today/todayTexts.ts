import { Localization, useLocale } from "@/shell/localization/Localization";
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { todayTexts, type TodayTextKey } from "./todayCatalogue";

/** A text of this area in the current language, its placeholders filled from `values`. */
export function todayTr(key: TodayTextKey, values?: MessageValues): string {
  return formatMessage(todayTexts[Localization.locale][key], values, Localization.locale);
}

/** `todayTr` for components: subscribes the caller to language changes. */
export function useTodayTr(): typeof todayTr {
  useLocale();
  return todayTr;
}
