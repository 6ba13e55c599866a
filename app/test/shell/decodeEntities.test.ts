/*
 * Checks that decodeEntities resolves numeric and named HTML references in a single pass and
 * leaves text it cannot resolve unchanged.
 */
import { expect, it } from "vitest";
import { decodeEntities } from "../../src/shell/decodeEntities";

// 1114112 is 0x110000, one above the highest Unicode code point, so it names no character.
it.each([
  ["decimal and hexadecimal references", "I&#39;ve &#x27;seen&#X27; it", "I've 'seen' it"],
  ["named references", "Tom &amp; Jerry &lt;3 &quot;", 'Tom & Jerry <3 "'],
  ["a reference is read once: an escaped one stays a reference", "&amp;#39;", "&#39;"],
  ["unknown names and out-of-range numbers stay as written", "&copy2; &bogus; &#0; &#1114112;", "&copy2; &bogus; &#0; &#1114112;"],
  ["text without references", "Привет!", "Привет!"],
])("%s", (_, text, decoded) => {
  expect(decodeEntities(text)).toBe(decoded);
});
