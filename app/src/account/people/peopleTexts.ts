import { Localization, useLocale } from "@/shell/localization/Localization";
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { peopleTexts, type PeopleTextKey } from "./peopleCatalogue";

/** A text of this area in the current language, its placeholders filled from `values`. */
export function peopleTr(key: PeopleTextKey, values?: MessageValues): string {
  return formatMessage(peopleTexts[Localization.locale][key], values, Localization.locale);
}

/** `peopleTr` for components: subscribes the caller to language changes. */
export function usePeopleTr(): typeof peopleTr {
  useLocale();
  return peopleTr;
}
