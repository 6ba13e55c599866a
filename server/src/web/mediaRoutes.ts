import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { isContentAddressed } from "../media/mediaNames.js";

// Media types the generic table gets wrong or lacks for HLS.
const TYPES: Record<string, string> = {
  ".m3u8": "application/vnd.apple.mpegurl",
  ".m4s": "video/mp4",
  ".mp4": "video/mp4",
  ".svg": "image/svg+xml",
};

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
      const type = TYPES[path.extname(filePath).toLowerCase()];
      if (type) reply.header("content-type", type);
      const immutable = isContentAddressed(path.relative(mediaDir, filePath).split(path.sep).join("/"));
      reply.header("cache-control", immutable ? "public, max-age=31536000, immutable" : "public, max-age=86400");
    },
  });
}
