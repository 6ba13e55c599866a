import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

// Media types the generic table gets wrong or lacks for HLS.
const TYPES: Record<string, string> = {
  ".m3u8": "application/vnd.apple.mpegurl",
  ".m4s": "video/mp4",
  ".mp4": "video/mp4",
  ".svg": "image/svg+xml",
};

/** Streams, posters, story pictures, icons and avatars, with byte ranges. */
export async function mediaRoutes(app: FastifyInstance, mediaDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: "/media/",
    decorateReply: false,
    index: false,
    acceptRanges: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      const type = TYPES[path.extname(filePath).toLowerCase()];
      if (type) reply.header("content-type", type);
      reply.header("cache-control", "public, max-age=86400");
    },
  });
}
