/*
 * Keeps the offline and saved-game texts in a table of their own and reads them in whatever
 * language `Localization` currently holds. Both languages are bundled here, so no text has to be
 * loaded at the moment the network is gone. Sizes are formatted separately by `sizeText` and can
 * be passed in as ready strings for placeholders such as `{size}` or `{needed}`.
 */
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { Localization, useLocale } from "./Localization";

// The texts of offline use and of games saved for the road, in both languages, as ICU messages.
const en_US = {
  saveForRoad: "Save for the road",
  savingForRoad: "Saving for the road… {percent}%",
  savedForRoad: "Saved for the road",
  deleteFromRoad: "Remove from “For the road”",
  forTheRoad: "For the road",
  roadSummary: "{count, plural, one {# saved game} other {# saved games}} · {size}",
  roadGameSize: "{size} · {length}",
  deleteGame: "Delete",
  deleteAll: "Delete all",
  roomRefusedTitle: "Not enough room on this phone",
  roomRefusedText: "This game needs {needed}, but of the {quota} this app may use only {free} is free. Delete a saved game and try again.",
  roomRefusedUnknown: "This game needs {needed}, and the browser would not store it. Delete a saved game and try again.",
  understood: "OK",
  saveFailed: "The game could not be saved: {reason}",
  offlineNote: "Offline: showing what was last loaded",
  needsNetwork: "Needs the network",
  notSavedOffline: "You are offline, and this game is not saved for the road.",
  favoriteQueued: "Kept on this phone: it will be sent when the network is back",
  minutes: "{count} min",
  seconds: "{count} s",
  roadSummaryShared: "Saved games: {count} · {size}, of which {shared} is video shared by several games",
};

/**
 * The English table defines the keys; typing the Russian one by them makes a missing or extra key
 * a compile error.
 */
export type OfflineTextKey = keyof typeof en_US;

/**
 * Russian plurals need more forms than English: 1 and 21 take `one`, 3 takes `few`, 5 and 11 take
 * `many`, and fractions take `other`.
 */
const ru_RU: Record<OfflineTextKey, string> = {
  saveForRoad: "Сохранить в дорогу",
  savingForRoad: "Сохраняю в дорогу… {percent}%",
  savedForRoad: "Сохранено в дорогу",
  deleteFromRoad: "Убрать из «В дорогу»",
  forTheRoad: "В дорогу",
  roadSummary: "{count, plural, one {Сохранена # игра} few {Сохранены # игры} many {Сохранено # игр} other {Сохранено # игры}} · {size}",
  roadGameSize: "{size} · {length}",
  deleteGame: "Удалить",
  deleteAll: "Удалить все",
  roomRefusedTitle: "На телефоне не хватает места",
  roomRefusedText: "Этой игре нужно {needed}, а из {quota}, доступных приложению, свободно только {free}. Удалите сохранённую игру и попробуйте снова.",
  roomRefusedUnknown: "Этой игре нужно {needed}, но браузер не дал её сохранить. Удалите сохранённую игру и попробуйте снова.",
  understood: "Понятно",
  saveFailed: "Не удалось сохранить игру: {reason}",
  offlineNote: "Нет сети: показано последнее загруженное",
  needsNetwork: "Нужна сеть",
  notSavedOffline: "Нет сети, а эта игра не сохранена в дорогу.",
  favoriteQueued: "Сохранено на телефоне: отправим, когда появится сеть",
  minutes: "{count} мин",
  seconds: "{count} с",
  roadSummaryShared: "Сохранено игр: {count} · {size}, из них {shared} — общее видео нескольких игр",
};

export const offlineTexts = { en_US, ru_RU };

/** An offline text in the current language, its placeholders filled from `values`. */
export function offlineText(key: OfflineTextKey, values?: MessageValues): string {
  // The locale is read at each call, so a string kept from before a language switch stays in the
  // old language.
  return formatMessage(offlineTexts[Localization.locale][key], values, Localization.locale);
}

/** `offlineText` for components: subscribes the caller to language changes. */
export function useOfflineText(): typeof offlineText {
  useLocale();
  // The same function is returned in every language, so a memo that depends on it alone does not
  // recompute after a switch.
  return offlineText;
}

/** A size in bytes as people read it: "850 KB", "2.4 MB" ("2,4 МБ" in Russian), with a no-break space. */
export function sizeText(bytes: number): string {
  const ru = Localization.locale === "ru_RU";
  // Units are decimal, 1000 bytes to a KB. Anything smaller is raised to 1000 first, so 0 or 300
  // bytes read "1 KB", never "0 KB".
  const [value, unit] = bytes >= 1_000_000 ? [bytes / 1_000_000, ru ? "МБ" : "MB"] : [Math.max(bytes, 1000) / 1000, ru ? "КБ" : "KB"];
  // One decimal at most below 10, none from there on: 2,400,000 bytes give 2.4, 2,000,000 give 2,
  // and 12,600,000 give 13.
  const number = value.toLocaleString(ru ? "ru-RU" : "en-US", { maximumFractionDigits: value < 10 ? 1 : 0 });
  return `${number}\u00A0${unit}`; // never broken between number and unit
}
