import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Language } from "../db/Database.js";

// Requests whose answer was written in the language they asked for, so caches must tell languages apart.
const answeredInTheirLanguage = new WeakSet<FastifyRequest>();

/** The catalogue language the request asks for: the first of "en" and "ru" by preference, else "ru". */
export function languageOf(request: FastifyRequest): Language {
  answeredInTheirLanguage.add(request);
  const header = request.headers["accept-language"];
  if (!header) return "ru";
  let best: { lang: Language; q: number } | undefined;
  for (const part of header.split(",").slice(0, 20)) {
    const [tag, ...params] = part.trim().toLowerCase().split(";");
    const primary = tag.split("-")[0];
    if (primary !== "en" && primary !== "ru") continue;
    const qParam = params.find((p) => p.trim().startsWith("q="));
    const q = qParam ? Number(qParam.trim().slice(2)) : 1;
    if (Number.isFinite(q) && q > 0 && (!best || q > best.q)) best = { lang: primary, q };
  }
  return best?.lang ?? "ru";
}

/** Marks with `Vary: Accept-Language` every answer that read the request's language. */
export function varyByLanguage(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply) => {
    if (!answeredInTheirLanguage.has(request)) return;
    const vary = reply.getHeader("vary");
    const listed = (Array.isArray(vary) ? vary.join(",") : String(vary ?? "")).split(",").map((name) => name.trim().toLowerCase());
    if (listed.includes("accept-language") || listed.includes("*")) return;
    reply.header("vary", vary ? `${String(vary)}, Accept-Language` : "Accept-Language");
  });
}
