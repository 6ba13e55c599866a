// Writes e2e/screenshots/index.html: every screenshot the journeys saved, grouped by the journey that
// named it (the name's first word), in a plain grid page that opens from the disk without a network.
import { readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const folder = join(dirname(fileURLToPath(import.meta.url)), "..", "e2e", "screenshots");
const UNGROUPED = "other";

/**
 * All replacements happen in one pass, so the ampersand of an inserted entity is not escaped
 * again: "a<b" becomes "a&lt;b".
 */
const escape = (text) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]);

/** "journey-en-07-sign-in.png" -> { group: "journey", caption: "en 07 sign in" }; a name without a word first is "other". */
function describe(file) {
  const words = file.replace(/\.png$/i, "").split("-");
  // Both conditions must hold, or the whole name becomes the caption: "home.png" has a single word
  // and "07-sign-in.png" starts with a digit, so both land in "other".
  const grouped = words.length > 1 && /^[a-z]/i.test(words[0]);
  return { file, group: grouped ? words[0] : UNGROUPED, caption: (grouped ? words.slice(1) : words).join(" ") };
}

let files;
try {
  // The filter also keeps out the index.html that an earlier run left in this folder.
  files = readdirSync(folder).filter((name) => /\.png$/i.test(name));
} catch {
  console.error(`No screenshots yet in ${folder}: run the journeys first (npm run test:e2e).`);
  process.exit(1);
}

/**
 * Compares runs of digits as numbers, so step 2 comes before step 10 even without leading zeros.
 */
const order = new Intl.Collator("en", { numeric: true });
const groups = new Map();
// Sorting the file names before grouping leaves the shots inside each group already in order.
for (const shot of files.sort(order.compare).map(describe)) {
  if (!groups.has(shot.group)) groups.set(shot.group, []);
  groups.get(shot.group).push(shot);
}
/**
 * The first term is 1 or -1 when just one side is "other", which puts that group last; otherwise
 * it is 0 and the names decide.
 */
const names = [...groups.keys()].sort((a, b) => Number(a === UNGROUPED) - Number(b === UNGROUPED) || order.compare(a, b));

const sections = names.map((group) => {
  const shots = groups.get(group);
  // File names are URL-encoded where they serve as addresses and HTML-escaped where they are
  // shown. The width and height give lazily loaded images their proportions in advance, so the
  // grid does not jump as they arrive.
  const figures = shots.map(
    ({ file, caption }) => `      <figure>
        <a href="${encodeURIComponent(file)}"><img src="${encodeURIComponent(file)}" alt="${escape(caption)}" loading="lazy" width="375" height="812"></a>
        <figcaption>${escape(caption)}<small>${escape(file)}</small></figcaption>
      </figure>`,
  );
  // The id has to match the link the nav builds from the same group name.
  return `  <section id="${escape(group)}">
    <h2>${escape(group)} <span>${shots.length}</span></h2>
    <div class="grid">
${figures.join("\n")}
    </div>
  </section>`;
});

/**
 * The sections are finished HTML with their texts already escaped, so they go in as they are.
 */
const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pomelu screenshots</title>
<style>
  body { margin: 0; padding: 16px 24px 48px; font: 14px/1.4 system-ui, sans-serif; color: #222; background: #f4f4f6; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  nav a { margin-right: 12px; color: #0b57d0; }
  h2 { font-size: 18px; margin: 32px 0 12px; border-bottom: 1px solid #ccc; padding-bottom: 4px; }
  h2 span { color: #666; font-weight: normal; font-size: 14px; }
  .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(200px, 1fr)); gap: 16px; }
  figure { margin: 0; background: #fff; border-radius: 8px; padding: 8px; box-shadow: 0 1px 3px rgb(0 0 0 / 15%); }
  img { display: block; width: 100%; height: auto; border: 1px solid #ddd; }
  figcaption { margin-top: 6px; font-weight: 600; }
  figcaption small { display: block; font-weight: normal; color: #666; word-break: break-all; }
</style>
</head>
<body>
  <h1>Pomelu screenshots</h1>
  <p>${files.length} screenshots, ${new Date().toISOString().slice(0, 16).replace("T", " ")} UTC</p>
  <nav>${names.map((group) => `<a href="#${escape(group)}">${escape(group)}</a>`).join("")}</nav>
${sections.join("\n")}
</body>
</html>
`;

// The page must sit beside the images, since its links are bare file names.
writeFileSync(join(folder, "index.html"), html);
console.log(`${join(folder, "index.html")}: ${files.length} screenshots in ${names.length} groups`);
