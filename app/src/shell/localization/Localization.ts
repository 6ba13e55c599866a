import { useSyncExternalStore } from "react";
import type { A11yKey } from "./enA11yNames";
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { catalogue, type Language, type TextKey } from "./catalogue";

export type LocaleName = keyof typeof catalogue;
export const supportedLocales: readonly LocaleName[] = ["en_US", "ru_RU"];

type Listener = () => void;
let current: LocaleName = "ru_RU";
const loaded = new Map<LocaleName, Language>();
const listeners = new Set<Listener>();

/** Only the exact text "en_US" starts in English; anything else, an empty text included, starts in Russian. */
export function startLocale(stored: string): LocaleName {
  return stored === "en_US" ? "en_US" : "ru_RU";
}

/** The current language for every screen; switching redraws every screen that reads texts. */
export const Localization = {
  get locale(): LocaleName {
    return current;
  },

  /** Brings a language's texts and accessible names, once; a language is switched to only after. */
  async load(locale: LocaleName): Promise<void> {
    if (!loaded.has(locale)) loaded.set(locale, await catalogue[locale]());
  },

  setLocale(locale: LocaleName): void {
    if (!loaded.has(locale)) throw new Error(`the ${locale} texts are not loaded`);
    if (locale === current) return;
    current = locale;
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The text of a key in the current language, an ICU message filled from `values`. */
export function tr(key: TextKey, values?: MessageValues): string {
  return formatMessage(language().texts[key], values, current);
}

/** The accessible name of an icon-only control in the current language. */
export function a11y(key: A11yKey): string {
  return language().names[key];
}

function language(): Language {
  const found = loaded.get(current);
  if (!found) throw new Error(`the ${current} texts are not loaded`);
  return found;
}

/** The current locale; the calling component redraws when it changes. */
export function useLocale(): LocaleName {
  return useSyncExternalStore(Localization.subscribe, () => current);
}

/** `tr` for components: subscribes the caller to language changes. */
export function useTr(): typeof tr {
  useLocale();
  return tr;
}
