import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import type { Language } from "../db/Database.js";

// The longest reply text a notification quotes; the chat has the whole message.
const QUOTE_LENGTH = 140;

// ICU messages; a name stays in the nominative, so the Russian puts it where no case is needed.
export const noticeTextTable = {
  en: {
    replied: "{author} replied to your message",
    newGames: "New games for {child} this week",
    reminderTitle: "Time to play",
    reminderBody: "A few minutes of play together: pick today's game in Pomelu.",
    newPlay: "A new play in {child}'s journal",
  },
  ru: {
    replied: "{author}: ответ на ваше сообщение",
    newGames: "{child}: новые игры на этой неделе",
    reminderTitle: "Пора играть",
    reminderBody: "Несколько минут игры вместе: выберите игру на сегодня в Помелу.",
    newPlay: "{child}: новая игра в дневнике",
  },
} as const;

/** A notification's text in the parent's language, filled from `values`. */
export function noticeText(language: Language, key: keyof (typeof noticeTextTable)["en"], values?: MessageValues): string {
  return formatMessage(noticeTextTable[language][key], values, language);
}

/** The games of an entry as one list: "A, B and C", «A, B и C». */
export function gameList(language: Language, names: readonly string[]): string {
  return new Intl.ListFormat(language, { type: "conjunction" }).format(names);
}

/** The start of a message, cut at a word where it is long. */
export function quote(text: string): string {
  if (text.length <= QUOTE_LENGTH) return text;
  const cut = text.slice(0, QUOTE_LENGTH);
  const space = cut.lastIndexOf(" ");
  return `${(space > QUOTE_LENGTH / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}
