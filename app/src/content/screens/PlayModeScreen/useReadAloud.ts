import { useEffect, useMemo, useState } from "react";
import { Speech } from "@/platform/Speech";
import { useLocale, type LocaleName } from "@/shell/localization/Localization";

const speechLanguage: Record<LocaleName, string> = { en_US: "en-US", ru_RU: "ru-RU" };

/**
 * Reading a step aloud in the app's language: `read` is undefined while no voice of that language is installed
 * (browsers load their voices after the page, so the answer may change). Speech stops when the caller leaves.
 */
export function useReadAloud(): { read: (text: string) => void; stop: () => void } | undefined {
  const lang = speechLanguage[useLocale()];
  const [voiced, setVoiced] = useState(() => Speech.hasVoice(lang));
  useEffect(() => {
    setVoiced(Speech.hasVoice(lang));
    const stopListening = Speech.onVoicesChanged(() => setVoiced(Speech.hasVoice(lang)));
    return () => {
      stopListening();
      Speech.stop();
    };
  }, [lang]);
  return useMemo(() => (voiced ? { read: (text: string) => Speech.speak(text, lang), stop: Speech.stop } : undefined), [voiced, lang]);
}
