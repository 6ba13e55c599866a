import { parse } from "@formatjs/icu-messageformat-parser";
import { needsParsing } from "@pomelu/rules/messages";
import ts from "typescript";
import type { Plugin } from "vite";

// A text table's languages are objects under these names (`const en_US = {…}`, `ru_RU: {…}`, the studio's `en`/`ru`),
// or single texts are (`{ en: "…", ru: "…" }`).
const LANGUAGES = new Set(["en_US", "ru_RU", "en", "ru"]);
const MAY_HOLD_TABLE = /\b(en_US|ru_RU|en|ru)\s*[:=]/;

function languageOf(node: ts.Node): string | undefined {
  const parent = node.parent;
  if ((ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) && ts.isIdentifier(parent.name)) return parent.name.text;
  // `{…} as const` and `{…} satisfies …` sit one step further in
  if (ts.isAsExpression(parent) || ts.isSatisfiesExpression(parent)) return languageOf(parent);
  return undefined;
}

/** The source with each table's ICU texts replaced by their parsed form; undefined when it holds none. */
export function precompiledSource(code: string, fileName: string): string | undefined {
  if (!MAY_HOLD_TABLE.test(code)) return undefined;
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true);
  const edits: { start: number; end: number; text: string }[] = [];
  const visit = (node: ts.Node, inTable: boolean): void => {
    if (ts.isObjectLiteralExpression(node)) {
      const language = languageOf(node);
      if (language && LANGUAGES.has(language)) inTable = true;
    }
    // a table's entry, or a text under a language's own name (`{ en: "…", ru: "…" }`)
    const isMessage = ts.isPropertyAssignment(node) && (inTable || (ts.isIdentifier(node.name) && LANGUAGES.has(node.name.text)));
    if (isMessage && ts.isStringLiteralLike(node.initializer) && needsParsing(node.initializer.text)) {
      const tree = parse(node.initializer.text, { ignoreTag: true });
      edits.push({ start: node.initializer.getStart(source), end: node.initializer.end, text: JSON.stringify(tree) });
    }
    ts.forEachChild(node, (child) => visit(child, inTable));
  };
  visit(source, false);
  if (edits.length === 0) return undefined;
  let out = code;
  for (const edit of edits.reverse()) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}

/**
 * Parses the text tables' ICU messages at build time, so the app ships the formatter without its parser
 * (`@formatjs/icu-messageformat-parser` is aliased to its parser-less entry): a text that is only letters stays
 * a string, one with arguments becomes its tree. A message the build did not parse fails loudly when shown.
 */
export function precompileMessages(): Plugin {
  return {
    name: "pomelu-precompile-messages",
    apply: "build",
    enforce: "pre",
    config: () => ({
      resolve: { alias: [{ find: /^@formatjs\/icu-messageformat-parser$/, replacement: "@formatjs/icu-messageformat-parser/no-parser.js" }] },
    }),
    transform(code, id) {
      if (!/\/(app|rules)\/src\/.*\.tsx?$/.test(id)) return undefined;
      const out = precompiledSource(code, id);
      return out === undefined ? undefined : { code: out, map: null };
    },
  };
}
