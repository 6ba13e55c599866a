/*
 * Compares the stored types file with freshly generated text as whole strings, so even a
 * difference in whitespace fails.
 */
import fs from "node:fs/promises";
import { expect, it } from "vitest";
import { API_TYPES_FILE, apiTypesText } from "../scripts/apiTypesText.js";

it("the app's copy of the service's request and answer types matches the service's document (else: npm run api-types)", async () => {
  expect(await fs.readFile(API_TYPES_FILE, "utf8")).toBe(await apiTypesText());
});
