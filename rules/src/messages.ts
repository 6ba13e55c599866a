import { IntlMessageFormat, type PrimitiveType } from "intl-messageformat";

export type MessageValues = Readonly<Record<string, PrimitiveType>>;

// Compiling a message is the costly part; a catalogue holds a few hundred, each compiled once per language.
const compiled = new Map<string, IntlMessageFormat>();

/**
 * Renders an ICU message (`{name}`, `{count, plural, one {…} other {…}}`, `{kind, select, …}`) in a language
 * ("en", "ru", or a locale such as "ru_RU"). A value the message does not name is ignored; a value it names but
 * is not given is a programming fault and throws.
 */
export function formatMessage(message: string, values: MessageValues = {}, language = "en"): string {
  const locale = language.slice(0, 2);
  const key = `${locale}\u0000${message}`;
  let format = compiled.get(key);
  if (!format) {
    format = new IntlMessageFormat(message, locale, undefined, { ignoreTag: true });
    compiled.set(key, format);
  }
  return String(format.format(values));
}
