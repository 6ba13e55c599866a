import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import { IntlMessageFormat, type PrimitiveType } from "intl-messageformat";

export type MessageValues = Readonly<Record<string, PrimitiveType>>;

/** A message as written (ICU text) or as the app's build hands it over, already parsed. */
export type Message = string | readonly MessageFormatElement[];

/** Whether an ICU text means more than its letters: an argument, a brace or a quoted apostrophe ("''"). */
export function needsParsing(text: string): boolean {
  return /[{}]|''/.test(text);
}

// Compiling a message is the costly part; a catalogue holds a few hundred, each compiled once per language.
const compiledTexts = new Map<string, IntlMessageFormat>();
const compiledTrees = new WeakMap<readonly MessageFormatElement[], Map<string, IntlMessageFormat>>();

function compiled(message: Message, locale: string): IntlMessageFormat {
  if (typeof message === "string") {
    const key = `${locale}\u0000${message}`;
    let format = compiledTexts.get(key);
    if (!format) compiledTexts.set(key, (format = new IntlMessageFormat(message, locale, undefined, { ignoreTag: true })));
    return format;
  }
  let byLocale = compiledTrees.get(message);
  if (!byLocale) compiledTrees.set(message, (byLocale = new Map()));
  let format = byLocale.get(locale);
  if (!format) byLocale.set(locale, (format = new IntlMessageFormat(message as MessageFormatElement[], locale)));
  return format;
}

/**
 * Renders an ICU message (`{name}`, `{count, plural, one {…} other {…}}`, `{kind, select, …}`) in a language
 * ("en", "ru", or a locale such as "ru_RU"). A value the message does not name is ignored; a value it names but
 * is not given is a programming fault and throws. A text that means only its letters is given back as it is, so
 * the app's build need parse only the messages that need it.
 */
export function formatMessage(message: Message, values: MessageValues = {}, language = "en"): string {
  if (typeof message === "string" && !needsParsing(message)) return message;
  return String(compiled(message, language.slice(0, 2)).format(values));
}
