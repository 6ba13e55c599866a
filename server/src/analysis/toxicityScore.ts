/*
 * Scores a text against a weighted lexicon, which is split once at load into whole words, prefixes
 * and phrases. A text is first normalised into words; each word then gets a weight, each phrase
 * found adds another, and all weights are combined into one number.
 */
import { PHRASES, ROOT_PATTERNS, WORDS } from "./toxicLexicon.js";

const LEET: Record<string, string> = { "0": "o", "1": "i", "3": "e", "4": "a", "5": "s", "7": "t", "@": "a", $: "s" };
// Latin letters that look like Cyrillic ones, used to hide words from filters ("xуй").
const LOOKALIKE: Record<string, string> = { a: "а", e: "е", o: "о", p: "р", c: "с", x: "х", y: "у", k: "к", m: "м", t: "т", h: "н", b: "в" };

const exact = new Map<string, number>();
const prefixes: [string, number][] = [];
for (const [word, weight] of Object.entries(WORDS)) {
  // A trailing * marks a prefix entry; it is cut off here and the rest is matched with startsWith.
  if (word.endsWith("*")) prefixes.push([word.slice(0, -1), weight]);
  else exact.set(word, weight);
}
const phrases = Object.entries(PHRASES).map(([phrase, weight]) => [phrase.split(" "), weight] as const);

function tokens(text: string): string[] {
  const raw = text.toLowerCase().replace(/ё/g, "е").match(/[\p{L}\p{N}@$]+/gu) ?? [];
  const words = raw.map((token) => {
    // Tokens without a letter stay as they are, or "100" would turn into "ioo".
    if (!/\p{L}/u.test(token)) return token;
    let word = token.replace(/[0-9@$]/g, (ch) => LEET[ch] ?? ch);
    // Runs after the digit step on purpose: in "к0т" the 0 first becomes a Latin o, which this
    // turns into the Cyrillic one.
    if (/[а-я]/.test(word) && /[a-z]/.test(word)) word = word.replace(/[a-z]/g, (ch) => LOOKALIKE[ch] ?? ch);
    return word;
  });
  // Letters spelt apart ("f u c k", "f.u.c.k") are read as one word.
  const joined: string[] = [];
  let run: string[] = [];
  const flush = () => {
    // One or two single letters in a row stay separate words, as in "a b".
    if (run.length >= 3) joined.push(run.join(""));
    else joined.push(...run);
    run = [];
  };
  for (const word of words) {
    if (word.length === 1 && /\p{L}/u.test(word)) run.push(word);
    else {
      flush();
      joined.push(word);
    }
  }
  flush();
  return joined;
}

/** Stretched letters ("stuuupid") are tried both single and doubled. */
function spellings(word: string): string[] {
  if (!/(.)\1\1/u.test(word)) return [word];
  return [word.replace(/(.)\1{2,}/gu, "$1"), word.replace(/(.)\1{2,}/gu, "$1$1")];
}

/**
 * The heaviest match counts once, however many entries fit the word.
 */
function wordWeight(word: string): number {
  let best = 0;
  for (const spelling of spellings(word)) {
    best = Math.max(best, exact.get(spelling) ?? 0);
    for (const [prefix, weight] of prefixes) if (spelling.startsWith(prefix)) best = Math.max(best, weight);
    for (const [pattern, weight] of ROOT_PATTERNS) if (pattern.test(spelling)) best = Math.max(best, weight);
  }
  return best;
}

/** How insulting or obscene a text reads, from 0 (clean) to just under 1. */
export function toxicityScore(text: string): number {
  const words = tokens(text);
  const weights = words.map(wordWeight);
  for (const [phrase, weight] of phrases) {
    for (let i = 0; i + phrase.length <= words.length; i++) {
      // Compared with normalised words, so a lexicon phrase containing a capital or "ё" would
      // never match.
      if (phrase.every((part, j) => words[i + j] === part)) weights.push(weight);
    }
  }
  // Each weight removes its share of what is left: 0.5 and 0.4 give 1 - 0.5 * 0.6 = 0.7. A text
  // without words gives 0.
  const clean = weights.reduce((p, w) => p * (1 - w), 1);
  return Math.round(Math.min(0.99, 1 - clean) * 1e6) / 1e6;
}
