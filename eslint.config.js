import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// The app's layers, top to bottom: root/ (the composition) and studio/ (the curators' own page), the product
// areas, shell/, then backend/ and models/, then bloc/ and platform/. An import may point down, never up, and an area uses another's state holders but
// never its screens. Imports that leave their folder name the file with "@/", so the folder is plain to see.
const areas = ["auth", "account", "content", "chat", "links", "today"];
const upward = { regex: "^\\.\\./", message: 'Name a file outside this folder as "@/folder/…".' };
const into = (folders, message) => ({ regex: `^@/(${folders.join("|")})(/|$)`, message });
// A lazy import() names its file the same way and is held to the same patterns.
const lazyImports = (patterns) =>
  patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll("/", "\\/")}/]`, message }));
const layerRules = (files, ...patterns) => ({
  files,
  rules: {
    "no-restricted-imports": ["error", { patterns: [upward, ...patterns] }],
    "no-restricted-syntax": ["error", ...lazyImports([upward, ...patterns])],
  },
});
const appLayers = [
  layerRules(["app/src/**/*.{ts,tsx}"]),
  layerRules(
    ["app/src/{bloc,platform}/**"],
    { regex: "^@/(?!(bloc|platform)(/|$))", message: "bloc/ and platform/ use nothing else of the app." },
  ),
  layerRules(
    ["app/src/{models,backend}/**"],
    into([...areas, "shell", "root", "studio"], "models/ and backend/ sit below the product areas and shell/."),
  ),
  layerRules(["app/src/shell/**"], into([...areas, "root", "studio"], "shell/ sits below the product areas; root/ hands it what it needs.")),
  ...areas.map((area) =>
    layerRules(
      [`app/src/${area}/**`],
      into(["root", "studio"], "root/ and studio/ are the two pages' compositions; nothing imports them but their entries."),
      { regex: `^@/(${areas.filter((a) => a !== area).join("|")})/screens(/|$)`, message: "Another area's screens open by route name." },
    ),
  ),
];

export default tseslint.config(
  { ignores: ["**/dist/**", "**/node_modules/**", "**/data/**", "**/test-results/**", "e2e/screenshots/**", "**/dev-dist/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["app/src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  ...appLayers,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["**/*.{js,mjs,cjs}"],
    languageOptions: { globals: { process: "readonly", console: "readonly" } },
  },
);
