import { useLocale } from "@/shell/localization/Localization";
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { studioCatalogues, type StudioTextKey } from "./studioTexts";

/** The studio's text lookup in the current language; the caller redraws when the language changes. */
export function useStudioTexts(): (key: StudioTextKey, values?: MessageValues) => string {
  const locale = useLocale();
  return (key, values) => formatMessage(studioCatalogues[locale][key], values, locale);
}

/** "en" or "ru": which of a record's two texts to show first. */
export function useLanguage(): "en" | "ru" {
  return useLocale() === "en_US" ? "en" : "ru";
}
