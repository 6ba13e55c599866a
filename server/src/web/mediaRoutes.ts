import path from "node:path";
import send from "@fastify/send";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ApiError } from "../http/ApiError.js";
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
const AVATARS = "avatars/";
const DOCUMENT_TYPES = /^(text\/html|image\/svg\+xml|application\/xhtml\+xml|text\/xml|application\/xml)/;
// Even opened on its own, a media file is no page: no script runs and it reaches nothing.
const MEDIA_POLICY = "default-src 'none'; sandbox";
const PREFIX = "/media/";

const forbidden = () => new ApiError(403, { message: "Forbidden" });

/**
 * The file's path under the media folder, from the request's own URL: each segment decoded once, and a path
 * that would name a file by another spelling (".", "..", an empty segment, a backslash) refused. Undefined for
 * no file at all.
 */
function mediaPath(url: string): string | undefined {
  const query = url.indexOf("?");
  const segments = url.slice(PREFIX.length, query === -1 ? undefined : query).split("/");
  if (segments.length === 1 && segments[0] === "") return undefined;
  const decoded = segments.map((segment, at) => {
    let text: string;
    try {
      text = decodeURIComponent(segment);
    } catch {
      throw forbidden();
    }
    // A final slash is left to the file lookup, which finds no file there.
    const last = at === segments.length - 1;
    if ((text === "" && !last) || text === "." || text === ".." || /[\\\0]/.test(text)) throw forbidden();
    // No file's name holds a slash.
    if (text.includes("/")) throw ApiError.notFound();
    return text;
  });
  return decoded.join("/");
}

function setMediaHeaders(reply: FastifyReply, relative: string): void {
  const extension = path.posix.extname(relative).toLowerCase();
  const type = TYPES[extension] ?? (extension === ".svg" && relative.startsWith(AVATARS) ? "image/svg+xml" : undefined);
  if (type) reply.header("content-type", type);
  else if (DOCUMENT_TYPES.test(String(reply.getHeader("content-type") ?? ""))) reply.header("content-type", "application/octet-stream");
  reply.header("content-security-policy", MEDIA_POLICY);
  reply.header("x-content-type-options", "nosniff");
  reply.header("cache-control", isContentAddressed(relative) ? "public, max-age=31536000, immutable" : "public, max-age=86400");
}

/**
 * Streams, posters, story pictures, icons and avatars, with byte ranges and conditional requests. Files named
 * by their contents are cached for good (a CDN in front may keep them forever); dot files (sources, unfinished
 * work) are never served. One look at the file per request: the path is checked as text, not by listing folders.
 */
export function mediaRoutes(app: FastifyInstance, mediaDir: string): void {
  const options = {
    schema: { hide: true },
    // A player that seeks or leaves mid-file closes its connection: nothing to answer, nothing to log.
    errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
      if (error.code === "ERR_STREAM_PREMATURE_CLOSE") request.raw.destroy();
      else app.errorHandler(error, request, reply);
    },
  };
  app.get(`${PREFIX}*`, options, async (request, reply) => {
    const relative = mediaPath(request.url);
    if (relative === undefined) throw ApiError.notFound();
    const answer = await send(request.raw, encodeURI(`/${relative}`), {
      root: mediaDir,
      acceptRanges: true,
      cacheControl: false,
      dotfiles: "ignore",
      index: false,
    });
    if (answer.type === "file") {
      reply.code(answer.statusCode).headers(answer.headers);
      setMediaHeaders(reply, relative);
      return reply.send(answer.stream);
    }
    if (answer.type === "directory" || answer.statusCode === 404) throw ApiError.notFound();
    throw answer.metadata.error;
  });
}
