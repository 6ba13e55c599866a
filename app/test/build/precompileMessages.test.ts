/*
 * Runs the message precompiler on a small table source held in a string, then evaluates what it
 * emits and formats the results, so the checks cover the texts a reader would see and not the
 * shape of the emitted code. A second case checks that a source without message tables gives
 * undefined.
 */
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { formatMessage } from "@pomelu/rules/messages";
import { precompiledSource } from "../../build/precompileMessages";

const table = `
const en_US = { plain: "Save", found: "{count, plural, one {# game} other {# games}} found", quoted: "It''s {name}" };
const other = { kept: "{left} as written", pair: { en: "Status {status}", ru: "Ошибка {status}" } };
export const texts = { en_US, ru_RU: { found: "{count, plural, one {# игра} few {# игры} many {# игр} other {# игры}}" } as const };
`;

describe("precompiled messages", () => {
  it("parses only the tables' messages that need it, and they render as the texts do", () => {
    const out = ts.transpileModule(precompiledSource(table, "table.ts") ?? "", {}).outputText;
    // The emitted module becomes a plain function body. An export is a syntax error there, so it
    // is cut off, and the added return hands out the two tables that are not exported as well.
    const tables = new Function(`${out.replace("export const texts", "const texts")}; return { en_US, other, texts };`)() as {
      en_US: Record<string, unknown>;
      other: Record<string, unknown>;
      texts: { ru_RU: Record<string, unknown> };
    };
    expect(tables.en_US.plain).toBe("Save");
    expect(tables.other.kept).toBe("{left} as written");
    expect(formatMessage((tables.other.pair as Record<string, never>).ru, { status: 502 }, "ru")).toBe("Ошибка 502");
    expect(Array.isArray(tables.en_US.found)).toBe(true);
    expect(formatMessage(tables.en_US.found as never, { count: 1 }, "en")).toBe("1 game found");
    expect(formatMessage(tables.en_US.quoted as never, { name: "Anna" }, "en")).toBe("It's Anna");
    // 22 ends in 2 and is not 12, so the Russian rules pick the few form, "игры".
    expect(formatMessage(tables.texts.ru_RU.found as never, { count: 22 }, "ru")).toBe("22 игры");
  });

  it("leaves a file without tables alone", () => {
    expect(precompiledSource(`export const size = (n: number) => \`{\${n}}\`;`, "size.ts")).toBeUndefined();
  });
});
