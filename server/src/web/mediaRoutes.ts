import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { isContentAddressed } from "../media/mediaNames.js";

// Media types the generic table gets wrong or lacks for HLS.
const TYPES: Record<string, string> = {
  ".m3u8": "application/vnd.apple.mpegurl",
  ".m4s": "video/mp4",
  ".mp4": "video/mp4",
  ".vtt": "text/vtt; charset=utf-8",
};
// The avatars are the service's own drawings (nothing uploaded or imported is written there): the one folder
// whose SVG is served as SVG. Anything else that a browser would run as a document is served as bytes.
const AVATARS = `avatars${path.sep}`;
const DOCUMENT_TYPES = /^(text\/html|image\/svg\+xml|application\/xhtml\+xml|text\/xml|application\/xml)/;
// Even opened on its own, a media file is no page: no script runs and it reaches nothing.
const MEDIA_POLICY = "default-src 'none'; sandbox";

/**
 * Streams, posters, story pictures, icons and avatars, with byte ranges. Files named by their contents are
 * cached for good (a CDN in front may keep them forever); dot files (sources, unfinished work) are never served.
 */
export async function mediaRoutes(app: FastifyInstance, mediaDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: "/media/",
    decorateReply: false,
    index: false,
    acceptRanges: true,
    cacheControl: false,
    serveDotFiles: false,
    setHeaders: (reply, filePath) => {
      const relative = path.relative(mediaDir, filePath);
      const extension = path.extname(filePath).toLowerCase();
      const type = TYPES[extension] ?? (extension === ".svg" && relative.startsWith(AVATARS) ? "image/svg+xml" : undefined);
      if (type) reply.header("content-type", type);
      else if (DOCUMENT_TYPES.test(String(reply.getHeader("content-type") ?? ""))) reply.header("content-type", "application/octet-stream");
      reply.header("content-security-policy", MEDIA_POLICY);
      reply.header("x-content-type-options", "nosniff");
      const immutable = isContentAddressed(relative.split(path.sep).join("/"));
      reply.header("cache-control", immutable ? "public, max-age=31536000, immutable" : "public, max-age=86400");
    },
  });
}
