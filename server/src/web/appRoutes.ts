import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../config.js";
import { ApiError } from "../http/ApiError.js";

// Vite names built files name-HASH.ext in a flat folder ("static/" here); workbox its runtime likewise.
// Their precompressed twins (.br, .gz) are cached the same way.
const HASHED = /^((static|assets)\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+|workbox-[0-9a-f]{8}\.js)(\.br|\.gz)?$/;
const NOT_APP = /^\/(api|media|dev|l|s|v1alpha1|studio)(\/|$)/;

/** The app's runtime settings; same-origin paths when PUBLIC_URL is unset, so one build runs anywhere. */
function appSettings(config: ServerConfig) {
  const base = config.publicUrl ?? "";
  return {
    apiBase: `${base}/api/v1/`,
    webSiteUrl: config.webSiteUrl ?? base,
    shortLinkPrefix: `${base}/l/`,
    storeUrl: config.storeUrl,
    googleClientId: config.googleClientId ?? "",
    pushAppId: config.pushAppId,
    commentAnalysisUrl: `${base}/v1alpha1/comments:analyze`,
    commentAnalysisKey: config.commentAnalysisKey ?? "",
    crashEndpoint: config.crashEndpoint,
  };
}

/** The built app with long caching for hashed files only, /config.json, and the page fallback. */
export async function appRoutes(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const settings = appSettings(config);
  app.get(
    "/config.json",
    {
      schema: {
        tags: ["app"],
        summary: "The app's runtime settings",
        response: {
          200: { type: "object", properties: Object.fromEntries(Object.keys(settings).map((k) => [k, { type: "string" }])) },
        },
      },
    },
    async (_request, reply) => reply.header("cache-control", "no-cache").send(settings),
  );

  const appDir = config.appDir;
  const hasApp = fs.existsSync(path.join(appDir, "index.html"));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: "/",
      // the build writes .br and .gz beside its text files
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const relative = path.relative(appDir, filePath).split(path.sep).join("/");
        reply.header("cache-control", HASHED.test(relative) ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
  }

  // The curators' studio: its own page and bundle, with the same headers and policy as the app's pages.
  const hasStudio = fs.existsSync(path.join(appDir, "studio.html"));
  // Not async, like the page below: an async handler returns the reply, whose awaiting adds listeners to a
  // response that a file being streamed already listens to, past Node's warning limit on every page served.
  app.get("/studio", { schema: { hide: true } }, (_request, reply) => {
    if (!hasApp || !hasStudio) throw ApiError.notFound();
    void reply.header("cache-control", "no-cache").sendFile("studio.html", appDir);
  });

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split("?")[0];
    const isPage = (request.method === "GET" || request.method === "HEAD") && !NOT_APP.test(pathname) && !/\.[^/]*$/.test(pathname);
    // Any route of the app (its navigation lives in the page) is answered with the app itself.
    if (!hasApp || !isPage) throw ApiError.notFound();
    void reply.header("cache-control", "no-cache").sendFile("index.html", appDir);
  });
}
