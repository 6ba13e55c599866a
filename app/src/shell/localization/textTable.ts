import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { Localization, useLocale, type LocaleName } from "./Localization";

/**
 * An area's own text table, both languages with the same keys: `tr` reads a text in the current language, its
 * placeholders filled from `values`; `useTr` is the same for components, redrawing them on a language change.
 */
export function textTable<Key extends string>(texts: Readonly<Record<LocaleName, Readonly<Record<Key, string>>>>) {
  const tr = (key: Key, values?: MessageValues): string => formatMessage(texts[Localization.locale][key], values, Localization.locale);
  const useTr = (): typeof tr => {
    useLocale();
    return tr;
  };
  return { tr, useTr };
}
