import { Localization, useLocale } from "@/shell/localization/Localization";
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { searchTexts, type SearchTextKey } from "./searchCatalogue";

/** A text of the search in the current language, its placeholders filled from `values`. */
export function searchTr(key: SearchTextKey, values?: MessageValues): string {
  return formatMessage(searchTexts[Localization.locale][key], values, Localization.locale);
}

/** `searchTr` for components: subscribes the caller to language changes. */
export function useSearchTr(): typeof searchTr {
  useLocale();
  return searchTr;
}
