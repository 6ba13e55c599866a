// `npm run api-types`: writes the app's copy of the service's request and answer types from its OpenAPI document.
import fs from "node:fs/promises";
import { API_TYPES_FILE, apiTypesText } from "./apiTypesText.js";

await fs.writeFile(API_TYPES_FILE, await apiTypesText());
console.error(`wrote ${API_TYPES_FILE}`);
