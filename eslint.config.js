import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// The app's layers, top to bottom: root/ (the composition) and studio/ (the curators' own page), the product
// areas, family/ (what several areas read: the children, the selected one, its age), shell/, then backend/ and
// models/, then bloc/ and platform/. An import may point down, never up. Imports that leave their folder name
// the file with "@/", so the folder is plain to see.
// The areas are ordered too, top to bottom: an area uses the state holders of the areas below it, never of
// those above, and opens any other area's screens by route name only.
const areas = ["auth", "today", "account", "content", "milestones", "chat", "links"];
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
const compositions = into(["root", "studio"], "root/ and studio/ are the two pages' compositions; nothing imports them but their entries.");
const areaRule = (area, index) => {
  const above = areas.slice(0, index);
  const others = areas.filter((a) => a !== area);
  return layerRules(
    [`app/src/${area}/**`],
    compositions,
    ...(above.length === 0
      ? []
      : [
          into(
            above,
            `${area}/ sits below ${above.map((a) => `${a}/`).join(", ")}: move what both areas read down into family/ (or shell/), or let root/ hand the upper area's piece in.`,
          ),
        ]),
    { regex: `^@/(${others.join("|")})/screens(/|$)`, message: "Another area's screens open by route name." },
  );
};
const appLayers = [
  layerRules(["app/src/**/*.{ts,tsx}"]),
  layerRules(
    ["app/src/{bloc,platform}/**"],
    { regex: "^@/(?!(bloc|platform)(/|$))", message: "bloc/ and platform/ use nothing else of the app." },
  ),
  layerRules(
    ["app/src/{models,backend}/**"],
    into([...areas, "family", "shell", "root", "studio"], "models/ and backend/ sit below the product areas and shell/."),
  ),
  layerRules(
    ["app/src/shell/**"],
    into([...areas, "family", "root", "studio"], "shell/ sits below the product areas; root/ hands it what it needs."),
  ),
  layerRules(
    ["app/src/family/**"],
    compositions,
    into(areas, "family/ sits below the product areas, which read it: move the piece into the area that uses it, or hand it in."),
  ),
  ...areas.map(areaRule),
  layerRules(
    ["app/src/studio/**"],
    into(
      [...areas, "family", "root"],
      "studio/ is a page of its own beside the app: it uses shell/, backend/, models/, bloc/ and platform/; move a piece both pages show into shell/widgets/.",
    ),
  ),
];

// The service's layers, bottom to top: infrastructure (config.ts, db/, ops/, realtime/, throttle/, then http/
// on top of them), the features (one folder each; auth/ and users/ below the others, notifications/ above push/),
// then the composition (buildServer.ts with the Deps it hands every feature, main.ts, testing.ts). An import
// points down or across, never up. Imports are relative ("../db/…"), so the patterns read the folder name.
const infrastructure = ["db", "ops", "realtime", "throttle", "http"];
const serverRule = (files, ...patterns) => ({ files, rules: { "no-restricted-imports": ["error", { patterns }] } });
// An import that leaves its folder for anything but these folders and root files.
const notAbove = (folders, files, message) => ({ regex: `^\\.\\./(?!(${folders.join("|")})/|(${files.join("|")})\\.js$)`, message });
const infraBelowFeatures = notAbove(
  infrastructure,
  ["config"],
  "Infrastructure sits below the features and the composition: move the shared piece down into infrastructure, or let buildServer.ts hand it in.",
);
const composition = {
  regex: "^\\.\\./(buildServer|main|testing)\\.js$",
  message: "buildServer.ts, main.ts and testing.ts compose the service; nothing imports them: take what a feature needs from Deps.",
};
const serverLayers = [
  serverRule(["server/src/*/**/*.ts"], composition),
  serverRule(
    ["server/src/{db,ops,realtime,throttle}/**/*.ts"],
    infraBelowFeatures,
    { regex: "^\\.\\./http/", message: "http/ sits on top of db/, ops/, realtime/ and throttle/: build the answer in http/, or move what both need down." },
  ),
  serverRule(["server/src/http/**/*.ts"], infraBelowFeatures),
  serverRule(["server/src/config.ts"], {
    regex: "^\\./(?!(db|ops|realtime|throttle|http)/)",
    message: "config.ts is infrastructure: it owns its settings' limits, and the features read them from it.",
  }),
  serverRule(
    ["server/src/{auth,users}/**/*.ts"],
    composition,
    notAbove(
      [...infrastructure, "auth", "users", "mail", "web"],
      ["config", "Deps"],
      "auth/ and users/ sit below the other features, which call them: move the piece that making or signing in an account needs into auth/ or users/.",
    ),
  ),
  serverRule(["server/src/push/**/*.ts"], composition, {
    regex: "^\\.\\./notifications/",
    message: "push/ only delivers; notifications/ decides what to send and uses push/: move the piece into notifications/.",
  }),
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
  ...serverLayers,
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
