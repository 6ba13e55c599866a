/**
 * Builds the service's own small HTML pages and holds the one stylesheet they share. A caller
 * hands over a title as plain text, which is escaped on the way in, and a body that is already
 * HTML. The page links its styles as /pages.css, so PAGES_CSS has to be served at that path.
 */
const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/**
 * One pass over the text, so the & of an inserted entity is not escaped again: "a<b & c" becomes
 * "a&lt;b &amp; c". A character added to the pattern needs its entry in ESCAPES, or it turns into
 * "undefined".
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** A plain page of the service; `body` is HTML the caller has escaped. Styles and scripts come from files. */
export function htmlPage(title: string, body: string, options: { lang?: string; script?: string } = {}): string {
  return `<!doctype html>
<html lang="${options.lang ?? "en"}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/pages.css">
${options.script ? `<script src="${options.script}" defer></script>` : ""}
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

export const PAGES_CSS = `body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1E2329;background:#FFF}
main{max-width:40rem;margin:0 auto;padding:1.5rem}
h1{font-size:1.5rem}
button{display:block;width:100%;margin:0.5rem 0;padding:0.9rem;border:0;border-radius:12px;background:#FECE2E;color:#2A2B33;font-size:1rem;text-align:left;cursor:pointer}
button.cancel{background:#E7E9EC;color:#707A82;text-align:center}
.mail{border:1px solid #BBC1C9;border-radius:12px;padding:0.75rem 1rem;margin:0.75rem 0}
.mail pre{white-space:pre-wrap;font-size:1rem}
.meta{color:#707A82;font-size:0.875rem}
h2{font-size:1.125rem;margin-top:1.5rem}
.milestones{list-style:none;padding:0}
.milestones li{padding:0.5rem 0;border-bottom:1px solid #E7E9EC;break-inside:avoid}
.calm{margin:0.25rem 0 0;color:#4A5560;font-size:0.875rem}
.quiet{color:#4A5560;font-size:0.875rem}
.notes{white-space:pre-wrap}
@media print{main{max-width:none;padding:0}body{font-size:11pt}}
`;
