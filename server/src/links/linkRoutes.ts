/*
 * Shortens links into the app and redirects from the short form. The two routes meet in the
 * short_links table: one stores a path under a random code, the other looks the code up and
 * redirects to the path. No host is stored, so a short link follows whatever origin the service is
 * reached on.
 */
import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { Type } from "typebox";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { LINK_RATE_LIMIT } from "../http/rateLimits.js";
import { errorResponses } from "../http/schemas.js";
import { requestOrigin } from "../http/requestOrigin.js";

/**
 * Leaves out I, O, l, 0 and 1, which are easily confused when a code is read or typed.
 */
const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789";
const CODE_LENGTH = 8;

/**
 * Each random byte gives one character; the remainder keeps the index inside the 57 characters, so
 * byte 60 gives index 3, "D".
 */
function newCode(): string {
  return [...randomBytes(CODE_LENGTH)].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join("");
}

export function linkRoutes(app: App, deps: Deps): void {
  const { db, config } = deps;

  const origin = (request: FastifyRequest) => requestOrigin(config, request);

  app.post(
    "/api/v1/links",
    {
      config: { rateLimit: LINK_RATE_LIMIT },
      schema: {
        tags: ["links"],
        summary: "Shorten a link into the app (its own origin only)",
        body: Type.Object({ link: Type.String({ minLength: 1, maxLength: 2048 }) }),
        response: {
          200: Type.Partial(Type.Object({ data: Type.Partial(Type.Object({ short_link: Type.String() })) })),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      // Passing through URL brings both sides to the same form, for example without a default
      // port, before they are compared.
      const appOrigin = new URL(origin(request)).origin;
      let url: URL;
      try {
        url = new URL(request.body.link);
      } catch {
        throw ApiError.invalid("link", "The link field must be a link into the app.");
      }
      if (url.origin !== appOrigin) throw ApiError.invalid("link", "Only links into the app can be shortened.");
      // Only the path is kept, with one leading slash (never "//host"), so the redirect stays on this origin.
      const path = `/${url.pathname.replace(/^\/+/, "")}${url.search}${url.hash}`;

      // A path shortened before keeps its code, so the loop is skipped.
      let code = (await db.selectFrom("short_links").select("code").where("path", "=", path).executeTakeFirst())?.code;
      while (!code) {
        const candidate = newCode();
        const inserted = await db
          .insertInto("short_links")
          .values({ code: candidate, path, created_at: new Date().toISOString() })
          .onConflict((oc) => oc.doNothing())
          .executeTakeFirst();
        // No inserted row means a conflict. If another request stored this path meanwhile, its
        // code is used; if just the candidate was taken, the lookup finds nothing and the loop
        // draws again.
        if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 1) code = candidate;
        else code = (await db.selectFrom("short_links").select("code").where("path", "=", path).executeTakeFirst())?.code;
      }
      return { data: { short_link: `${origin(request)}/l/${code}` } };
    },
  );

  app.get(
    "/l/:code",
    {
      schema: {
        tags: ["links"],
        summary: "Open a short link: a redirect into the app",
        params: Type.Object({ code: Type.String({ maxLength: 32 }) }),
      },
    },
    async (request, reply) => {
      const row = await db.selectFrom("short_links").select("path").where("code", "=", request.params.code).executeTakeFirst();
      if (!row) throw ApiError.notFound();
      return reply.redirect(row.path, 302);
    },
  );
}
