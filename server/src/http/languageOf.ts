import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Language } from "../db/Database.js";

declare module "fastify" {
  interface FastifyRequest {
    /** The answer was written in the language the request asked for, so caches must tell languages apart. */
    readLanguage: boolean;
  }
}

// Browsers send few distinct headers, so each is read once; a flood of new ones only empties this now and then.
const readHeaders = new Map<string, Language>();
const READ_HEADERS_KEPT = 256;
const KEPT_HEADER_LENGTH = 200;

/** The catalogue language the request asks for: the first of "en" and "ru" by preference, else "ru". */
export function languageOf(request: FastifyRequest): Language {
  request.readLanguage = true;
  const header = request.headers["accept-language"];
  if (!header) return "ru";
  let language = readHeaders.get(header);
  if (language === undefined) {
    language = preferred(header);
    if (header.length > KEPT_HEADER_LENGTH) return language;
    if (readHeaders.size >= READ_HEADERS_KEPT) readHeaders.clear();
    readHeaders.set(header, language);
  }
  return language;
}

function preferred(header: string): Language {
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
  app.decorateRequest("readLanguage", false);
  // Not async, like the other hooks every request runs: a promise costs more than the hook's work.
  app.addHook("onSend", (request, reply, payload, done) => {
    if (request.readLanguage) addVary(reply);
    done(null, payload);
  });
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader("vary");
  if (vary === undefined) {
    reply.header("vary", "Accept-Language");
    return;
  }
  const listed = (Array.isArray(vary) ? vary.join(",") : String(vary)).split(",").map((name) => name.trim().toLowerCase());
  if (listed.includes("accept-language") || listed.includes("*")) return;
  reply.header("vary", `${String(vary)}, Accept-Language`);
}
