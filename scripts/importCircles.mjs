// `npm run lint` runs this: an import circle in the app, the service or the shared rules fails the check.
// Type-only imports count too: a circle of types is still two files that cannot be read one before the other.
import path from "node:path";
import { fileURLToPath } from "node:url";
import madge from "madge";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const packages = [
  // "@/…" names a file of app/src, as app/tsconfig.json says; madge needs the base spelled out
  { dir: "app/src", extensions: ["ts", "tsx"], tsConfig: { compilerOptions: { baseUrl: path.join(root, "app"), paths: { "@/*": ["src/*"] } } } },
  { dir: "server/src", extensions: ["ts"], tsConfig: path.join(root, "server/tsconfig.json") },
  { dir: "rules/src", extensions: ["ts"], tsConfig: path.join(root, "rules/tsconfig.json") },
];

let failed = false;
for (const { dir, extensions, tsConfig } of packages) {
  const graph = await madge(path.join(root, dir), { fileExtensions: extensions, tsConfig, excludeRegExp: [/\.css$/] });
  // An import that names no file of the package would leave its part of the graph unchecked.
  const unread = graph.warnings().skipped.filter((name) => !/\.(css|svg|png|webmanifest)$|^virtual:|^@pomelu\//.test(name));
  for (const name of unread) console.error(`${dir}: cannot follow the import "${name}"`);
  for (const circle of graph.circular()) console.error(`${dir}: import circle ${[...circle, circle[0]].join(" -> ")}`);
  failed ||= unread.length > 0 || graph.circular().length > 0;
}
if (failed) {
  console.error("Break each circle: move what both files need into a third file that both import.");
  process.exit(1);
}
console.log("no import circles");
