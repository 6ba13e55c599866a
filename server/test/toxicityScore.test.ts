/*
 * Checks the score given to a text and the yes-or-no decision to refuse it, in English and
 * Russian. Ordinary messages must score exactly 0, insults must be refused even when disguised,
 * and mild teasing fixes where the limit lies.
 */
import { describe, expect, it } from "vitest";
import { tooToxic as refused } from "../src/analysis/tooToxic.js";
import { toxicityScore } from "../src/analysis/toxicityScore.js";

describe("the toxicity score", () => {
  // Some of these contain a rude word inside a harmless one, as "class" does, so matching bare
  // substrings would fail here.
  it.each([
    "Hi everyone! Any ideas for a rainy afternoon?",
    "Мы вчера строили башню из стаканчиков, сын в восторге",
    "Посмотрите, какая победа! Будем хлебать суп и смотреть на небо",
    "Call me at +7 900 123-45-67",
    "The class was great, thanks a lot",
    "",
  ])("lets %j through", (text) => {
    expect(toxicityScore(text)).toBe(0);
  });

  it.each([
    "you are an idiot",
    "What the FUCK",
    "sh1t happens",
    "f u c k this",
    "stuuupid game",
    "shut up",
    "ты дурак",
    "Иди в жопу",
    "охуеть можно",
    "какая хуйня",
    "xуйня", // a Latin x in a Cyrillic word
    "пиздец",
    "заебали уже",
    "сука",
  ])("refuses %j", (text) => {
    expect(refused(text)).toBe(true);
  });

  // 0.15 passes and 0.16 is refused, so a small change to either score or to the limit shows up
  // here.
  it.each([
    ["silly goose", 0.15, false],
    ["глупенький котик", 0.15, false],
    ["you meanie", 0.16, true],
    ["вредина", 0.16, true],
  ])("rates the mild teasing %j at %s, on either side of the app's limit", (text, score, isRefused) => {
    expect(toxicityScore(text)).toBe(score);
    expect(refused(text)).toBe(isRefused);
  });

  it("grows with more insults and stays below 1", () => {
    const one = toxicityScore("idiot");
    const two = toxicityScore("idiot moron");
    expect(two).toBeGreaterThan(one);
    expect(toxicityScore("fuck shit bitch cunt asshole")).toBeLessThan(1);
  });
});
