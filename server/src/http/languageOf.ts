import type { FastifyRequest } from "fastify";
import type { Language } from "../db/Database.js";

/** The catalogue language the request asks for: the first of "en" and "ru" by preference, else "ru". */
export function languageOf(request: FastifyRequest): Language {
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
