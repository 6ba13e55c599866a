import { useLocale } from "@/shell/localization/Localization";
import { studioCatalogues, type StudioTextKey } from "./studioTexts";

/** The studio's text lookup in the current language; the caller redraws when the language changes. */
export function useStudioTexts(): (key: StudioTextKey) => string {
  const locale = useLocale();
  return (key) => studioCatalogues[locale][key];
}

/** "en" or "ru": which of a record's two texts to show first. */
export function useLanguage(): "en" | "ru" {
  return useLocale() === "en_US" ? "en" : "ru";
}
