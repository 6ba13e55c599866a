// The texts of the search over the games, in both languages, as ICU messages.
const en_US = {
  search: "Search",
  field: "Search games",
  hint: "Type a word from a game: its name, what it is about, or something it needs.",
  found: "{count, plural, =0 {Nothing found} one {# game found} other {# games found}}",
  nothingFor: "No games say “{query}”. Try another word, or search by the things you have at home.",
  byItems: "Search by the things you have",
};

/**
 * Derived from the English table, so a text added there becomes a key at once.
 */
export type SearchTextKey = keyof typeof en_US;

/**
 * The Record type makes a key missing here a compile error. Russian needs more plural forms than
 * English: 21 takes "one", 3 takes "few", 5 and 11 take "many", while the exact =0 wins over the
 * "many" that 0 would otherwise get.
 */
const ru_RU: Record<SearchTextKey, string> = {
  search: "Поиск",
  field: "Искать игры",
  hint: "Введите слово из игры: из названия, описания или того, что для неё нужно.",
  found: "{count, plural, =0 {Ничего не нашлось} one {Нашлась # игра} few {Нашлось # игры} many {Нашлось # игр} other {Нашлось # игры}}",
  nothingFor: "По запросу «{query}» игр нет. Попробуйте другое слово или поищите по тому, что есть дома.",
  byItems: "Искать по тому, что есть дома",
};

export const searchTexts: { readonly en_US: Readonly<Record<SearchTextKey, string>>; readonly ru_RU: Readonly<Record<SearchTextKey, string>> } = { en_US, ru_RU };
