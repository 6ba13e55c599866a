import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { FastifyRequest } from "fastify";
import { ApiError } from "../http/ApiError.js";
import { formError } from "../http/formBodies.js";
import { SNIFF_BYTES, sniffVideo } from "../media/sniffVideo.js";
import { uploadedFile } from "./storePicture.js";

// Uploads being received, under the media folder (so the pipeline can take the file over by renaming it); a
// dot folder, so the media route never serves them.
const UPLOADS_FOLDER = ".uploads";
// The form's own bytes around the file: boundaries and part headers.
const FORM_OVERHEAD = 64 * 1024;

const tooLarge = (maxBytes: number) =>
  new ApiError(413, { message: "The video is larger than {mb, number} MB." }, { values: { mb: Number((maxBytes / 1024 / 1024).toFixed(1)) } });
const notAVideo = () => new ApiError(415, { message: "The file is not an MP4 or MOV video." });

/**
 * Streams the uploaded video to a file under the media folder (never whole in memory), checking its container from its
 * first bytes. A file that is not a video, or is too large, is refused and nothing of it is kept. The rest of
 * a refused upload is still read, so the browser sees the answer rather than a broken connection.
 */
export async function receiveSource(request: FastifyRequest, mediaDir: string, maxBytes: number): Promise<string> {
  const folder = path.join(mediaDir, UPLOADS_FOLDER);
  if (Number(request.headers["content-length"] ?? 0) > maxBytes + FORM_OVERHEAD) throw tooLarge(maxBytes);
  const part = await uploadedFile(request, maxBytes);
  await fs.promises.mkdir(folder, { recursive: true });
  const file = path.join(folder, `${randomBytes(12).toString("hex")}.upload`);

  let head = Buffer.alloc(0);
  let checked = false;
  let refused = false;
  const check = async (bytes: Buffer) => {
    checked = true;
    refused = (await sniffVideo(bytes)) === null;
  };
  const sniffer = new Transform({
    async transform(chunk: Buffer, _encoding, done) {
      if (refused) return done();
      if (checked) return done(null, chunk);
      head = Buffer.concat([head, chunk]);
      if (head.length < SNIFF_BYTES) return done();
      await check(head);
      done(null, refused ? undefined : head);
    },
    async flush(done) {
      if (!checked) {
        await check(head);
        if (!refused) this.push(head);
      }
      done();
    },
  });
  try {
    await pipeline(part.file, sniffer, fs.createWriteStream(file));
    if (part.file.truncated) throw tooLarge(maxBytes);
    if (refused) throw notAVideo();
  } catch (error) {
    await fs.promises.rm(file, { force: true });
    throw formError(error);
  }
  return file;
}
