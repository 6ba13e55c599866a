import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { defaultNameNumber } from "@pomelu/rules/defaultName";
import type { Language } from "../db/Database.js";

// The longest reply text a notification quotes; the chat has the whole message.
const QUOTE_LENGTH = 140;
// A week's entry names this many of its games; the rest are counted.
const NAMED_GAMES = 3;

// ICU messages; a name stays in the nominative, so the Russian puts it where no case is needed.
const en = {
  replied: "{author} replied to your message",
  newGames: "New games for {child} this week",
  moreGames: "{count, plural, one {# more game} other {# more games}}",
  reminderTitle: "Time to play",
  reminderBody: "A few minutes of play together: pick today's game in Pomelu.",
  newPlay: "A new play in {child}'s journal",
  defaultName: "Parent {number}",
};

export const noticeTextTable: Record<Language, Record<keyof typeof en, string>> = {
  en,
  ru: {
    replied: "{author}: ответ на ваше сообщение",
    newGames: "{child}: новые игры на этой неделе",
    moreGames: "{count, plural, one {ещё # игра} few {ещё # игры} many {ещё # игр} other {ещё # игры}}",
    reminderTitle: "Пора играть",
    reminderBody: "Несколько минут игры вместе: выберите игру на сегодня в Помелу.",
    newPlay: "{child}: новая игра в дневнике",
    defaultName: "Родитель {number}",
  },
};

export type NoticeTextKey = keyof typeof en;

/** A notification text in a language, its placeholders filled from `values`. */
export function noticeText(language: Language, key: NoticeTextKey, values?: MessageValues): string {
  return formatMessage(noticeTextTable[language][key], values, language);
}

/** A parent's name as a notice says it: one given at sign-up ("Parent 3") in the notice's language. */
export function noticeName(language: Language, name: string): string {
  const number = defaultNameNumber(name);
  return number === null ? name : noticeText(language, "defaultName", { number });
}

/** A few of the week's games by name and how many more: "Ball, Cups, Blocks, and 47 more games". */
export function gamesList(language: Language, names: readonly string[]): string {
  const named = names.slice(0, NAMED_GAMES);
  const more = names.length - named.length;
  const parts = more > 0 ? [...named, noticeText(language, "moreGames", { count: more })] : named;
  return new Intl.ListFormat(language, { type: "conjunction" }).format(parts);
}

/** The start of a message, cut at a word where it is long. */
export function quote(text: string): string {
  if (text.length <= QUOTE_LENGTH) return text;
  const cut = text.slice(0, QUOTE_LENGTH);
  const space = cut.lastIndexOf(" ");
  return `${(space > QUOTE_LENGTH / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}
