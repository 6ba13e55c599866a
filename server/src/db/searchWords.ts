import { stemmer as englishStem } from "@orama/stemmers/english";
import { stemmer as russianStem } from "@orama/stemmers/russian";
import type { Language } from "./Database.js";

const STEMMERS: Record<Language, (word: string) => string> = { en: englishStem, ru: russianStem };

// One-letter words ("a", «с», «и») would match nearly every game.
const SHORTEST_WORD = 2;

/** The distinct stems of a text's words in a language: «Игры с мячом» and «мяч» both give «мяч». */
export function stemsOf(text: string, language: Language): string[] {
  const words = text
    .toLowerCase()
    .replaceAll("ё", "е")
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length >= SHORTEST_WORD);
  return [...new Set(words.map((word) => STEMMERS[language](word)))];
}
