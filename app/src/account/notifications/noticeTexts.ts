/*
 * Holds the English and Russian wording of the notifications page and gives components the table
 * for the current language. The two tables are plain constants keyed by locale; the hook reads the
 * locale and picks one, so no text is loaded or formatted here. `allGames` is a plural pattern,
 * and whoever shows it must fill in `count`.
 */
import { useLocale, type LocaleName } from "@/shell/localization/Localization";

// The notifications page's own texts; the entries come written by the service in the app's language.
export const noticePageTexts = {
  en_US: {
    empty: "No notifications yet. Replies to your messages and new games for your child's age will show here.",
    markAllRead: "Mark all read",
    unread: "Unread",
    settings: "Notification settings",
    push: "Notifications on this device",
    pushHint: "Replies to your messages and new games",
    reminder: "Daily reminder “Time to play”",
    reminderHint: "Once a day at the hour you choose",
    hour: "Reminder time",
    blocked: "Notifications are blocked for Pomelu in this browser's settings.",
    unsupported: "This browser cannot show notifications. On an iPhone, add Pomelu to the home screen first.",
    failed: "The setting could not be changed. Please try again.",
    games: "Games",
    allGames: "All {count, plural, one {# game} other {# games}}",
  },
  ru_RU: {
    empty: "Уведомлений пока нет. Здесь появятся ответы на ваши сообщения и новые игры для возраста вашего ребёнка.",
    markAllRead: "Прочитать все",
    unread: "Не прочитано",
    settings: "Настройки уведомлений",
    push: "Уведомления на этом устройстве",
    pushHint: "Ответы на ваши сообщения и новые игры",
    reminder: "Ежедневное напоминание «Пора играть»",
    reminderHint: "Раз в день в выбранный час",
    hour: "Время напоминания",
    blocked: "Уведомления для Помелу запрещены в настройках этого браузера.",
    unsupported: "Этот браузер не показывает уведомления. На iPhone сначала добавьте Помелу на экран «Домой».",
    failed: "Не удалось изменить настройку. Попробуйте ещё раз.",
    games: "Игры",
    allGames: "{count, plural, one {Вся # игра} few {Все # игры} many {Все # игр} other {Все # игры}}",
  },
} as const satisfies Record<LocaleName, Record<string, string>>;

/**
 * A union of the two tables' types, so a key can be read through it only when both languages have
 * it. `satisfies` checks that each locale has a table of strings, not that their keys match.
 */
export type NoticeTexts = (typeof noticePageTexts)[LocaleName];

/** The page's texts in the current language; the caller redraws when it changes. */
export function useNoticeTexts(): { t: NoticeTexts; locale: LocaleName } {
  const locale = useLocale();
  // `allGames` comes back as the raw pattern. In Russian, a count of 21 takes the `one` form, 3
  // takes `few` and 5 takes `many`.
  return { t: noticePageTexts[locale], locale };
}
