/*
 * Turns a shared summary link into a standalone HTML page about one child's milestones. The route
 * resolves the token in the path to a child, has the summary built for today's date and sends what
 * the renderer makes of it. The renderer reads nothing from the database: its output follows from
 * the summary and the language alone.
 */
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { summaryDate, summaryTexts, type SummaryTextKey } from "@pomelu/rules/summaryTexts";
import type { FastifyInstance } from "fastify";
import type { Deps } from "../Deps.js";
import { ApiError } from "../http/ApiError.js";
import { languageOf } from "../http/languageOf.js";
import { escapeHtml, htmlPage } from "../web/htmlPage.js";
import { MilestoneStore } from "./MilestoneStore.js";
import { SUMMARY_PAGE_PREFIX } from "./milestoneRoutes.js";
import { SummaryLinks } from "./SummaryLinks.js";
import { summaryOf, type Summary } from "./summaryOf.js";

/**
 * Tested before the database is asked, so a path of the wrong shape or length costs no lookup.
 */
const TOKEN = /^[A-Za-z0-9_-]{20,100}$/;

/** The summary as a page of its own, readable and printable without the app or an account. */
export function summaryHtml(summary: Summary, lang: "en" | "ru"): string {
  // Escapes after the values are filled in, which covers names and dates inside a message too.
  // Escaping the result a second time would show entities to the reader.
  const t = (key: SummaryTextKey, values?: MessageValues) => escapeHtml(formatMessage(summaryTexts[lang][key], values, lang));
  const date = (on: string) => summaryDate(on, lang);
  const checkpoints = summary.checkpoints.map((checkpoint) => {
    const items = checkpoint.milestones.map((m) => {
      // The stored answer doubles as the text key, so a new kind of answer needs a text under the
      // same key.
      const answer = m.answer ? t(m.answer) : t("unanswered");
      const since = m.first_on ? ` <span class="quiet">(${t("firstAnswered", { date: date(m.first_on) })})</span>` : "";
      const note = checkpoint.passed && m.answer === "not_yet" ? `<p class="calm">${t("passedNote")}</p>` : "";
      return `<li><span aria-hidden="true">${m.icon}</span> ${escapeHtml(m.text)}<br><strong>${answer}</strong>${since}${note}</li>`;
    });
    return `<section><h2>${t("checkpoint", { months: checkpoint.checkpoint })}</h2><ul class="milestones">${items.join("")}</ul></section>`;
  });
  const notes = summary.notes ? `<section><h2>${t("notes")}</h2><p class="notes">${escapeHtml(summary.notes)}</p></section>` : "";
  // Still raw text, unlike what t returns, so the heading below escapes it itself.
  const title = formatMessage(summaryTexts[lang].summaryTitle, { child: summary.name }, lang);
  return htmlPage(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>${t("born", { date: date(summary.birth_date) })}</p>
<p>${t("age", { months: summary.months })}</p>
${checkpoints.join("\n")}
${notes}
<p class="quiet">${t("madeFrom")}</p>`,
    { lang },
  );
}

/** The page a shared summary link opens: the summary alone, until the link expires or is revoked. */
export function summaryPage(app: FastifyInstance, deps: Deps): void {
  const store = new MilestoneStore(deps.db);
  const links = new SummaryLinks(deps.db);
  app.get<{ Params: { token: string } }>(`${SUMMARY_PAGE_PREFIX}:token`, { schema: { hide: true } }, async (request, reply) => {
    const { token } = request.params;
    const kid = TOKEN.test(token) ? await links.childOf(token) : undefined;
    if (!kid) throw ApiError.notFound();
    const lang = languageOf(request);
    // Today is the UTC date: at 01:00 on 2 March in a UTC+3 zone, the age is still counted on 1
    // March.
    const summary = await summaryOf(store, kid, new Date().toISOString().slice(0, 10), lang);
    // The link is the parent's to share, not a search engine's to keep.
    return reply
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-store")
      .header("x-robots-tag", "noindex")
      .header("referrer-policy", "no-referrer")
      .send(summaryHtml(summary, lang));
  });
}
