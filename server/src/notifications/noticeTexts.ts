import type { Language } from "../db/Database.js";

// The longest reply text a notification quotes; the chat has the whole message.
const QUOTE_LENGTH = 140;

const TEXTS = {
  en: {
    replied: (author: string) => `${author} replied to your message`,
    newGames: (child: string) => `New games for ${child} this week`,
    reminderTitle: "Time to play",
    reminderBody: "A few minutes of play together: pick today's game in Pomelu.",
    newPlay: (child: string) => `A new play in ${child}'s journal`,
  },
  ru: {
    replied: (author: string) => `${author} ответил(а) на ваше сообщение`,
    newGames: (child: string) => `Новые игры для ${child} на этой неделе`,
    reminderTitle: "Пора играть",
    reminderBody: "Несколько минут игры вместе: выберите игру на сегодня в Помелу.",
    newPlay: (child: string) => `Новая игра в дневнике: ${child}`,
  },
} as const;

export function noticeTexts(language: Language) {
  return TEXTS[language];
}

/** The start of a message, cut at a word where it is long. */
export function quote(text: string): string {
  if (text.length <= QUOTE_LENGTH) return text;
  const cut = text.slice(0, QUOTE_LENGTH);
  const space = cut.lastIndexOf(" ");
  return `${(space > QUOTE_LENGTH / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}
