import { Localization, useLocale } from "@/shell/localization/Localization";
import { formatText } from "@/shell/localization/format";
import { todayTexts, type TodayTextKey } from "./todayCatalogue";

/** A text of this area in the current language, "{}" filled in order from `args`. */
export function todayTr(key: TodayTextKey, ...args: (string | number)[]): string {
  return formatText(todayTexts[Localization.locale][key], args);
}

/** `todayTr` for components: subscribes the caller to language changes. */
export function useTodayTr(): typeof todayTr {
  useLocale();
  return todayTr;
}
