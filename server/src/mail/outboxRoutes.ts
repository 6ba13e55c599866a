/*
 * Shows the mail queue's newest rows in two forms, JSON and an HTML page, both read through
 * queue.outbox() on each request. Nothing here looks at the mode the service runs in, so
 * registering these routes is the caller's decision.
 */
import type { FastifyInstance } from "fastify";
import { escapeHtml, htmlPage } from "../web/htmlPage.js";
import type { MailQueue } from "./MailQueue.js";

/** The local outbox, for tests (JSON) and for a person signing up by hand (a page); only with DEV_MODE=1 and no SMTP. */
export function outboxRoutes(app: FastifyInstance, queue: MailQueue): void {
  app.get(
    "/dev/outbox",
    {
      schema: {
        tags: ["development"],
        summary: "Mail the service would have sent, newest first",
        response: {
          200: {
            type: "array",
            items: {
              type: "object",
              properties: { to: { type: "string" }, subject: { type: "string" }, text: { type: "string" }, sentAt: { type: "string" } },
            },
          },
        },
      },
    },
    async (_request, reply) => reply.header("cache-control", "no-store").send(await queue.outbox()),
  );

  app.get("/dev/outbox.html", { schema: { hide: true } }, async (_request, reply) => {
    const outbox = await queue.outbox();
    // Each value taken from a mail is escaped before it joins the markup, so a subject containing
    // a tag shows as text.
    const mails = outbox.length
      ? outbox
          .map(
            (m) => `<section class="mail">
<p class="meta">${escapeHtml(m.sentAt)} · to ${escapeHtml(m.to)}</p>
<h2>${escapeHtml(m.subject)}</h2>
<pre>${escapeHtml(m.text)}</pre>
</section>`,
          )
          .join("\n")
      : "<p>No mail yet.</p>";
    // The mails go in as they are, since they are already markup; escaping them again would show
    // the tags.
    const body = `<h1>Outbox (development only)</h1>
<p><strong>This page is for development.</strong> The service runs with DEV_MODE=1 and no SMTP server, so it keeps
its mail here for anyone to read instead of sending it. Never run it this way for real users.</p>
<p class="meta"><a href="/dev/outbox.html">Refresh</a></p>
${mails}`;
    // With no-store the Refresh link fetches the page anew instead of showing a cached list.
    return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(htmlPage("Pomelu outbox (development)", body));
  });
}
