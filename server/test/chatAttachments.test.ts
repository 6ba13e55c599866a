/*
 * Uploads real media files to the chat and checks how they are converted, who may fetch them and
 * which are refused. An upload answers with an id, a message posted with that `attachment_id`
 * opens the file to other parents, and hiding the message closes it again. The samples are made
 * while the tests run, pictures by sharp and sound or video by ffmpeg, so `ffmpeg` and `ffprobe`
 * must be installed. The server, three parents and one temporary directory are shared by the
 * tests.
 */
import { execFile } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { MAX_PICTURE_BYTES, MAX_VOICE_BYTES, PICTURE_MAX_SIDE } from "../src/uploads/uploadLimits.js";
import { makeCurator } from "./chatParents.js";
import { Client, type Json, signUp, uniqueEmail } from "./client.js";

/**
 * Rejects when the program exits with an error, so a sample that ffmpeg cannot make fails the test
 * there and not later in a misleading check. The arguments go to the program without a shell, so
 * they need no quoting.
 */
const run = promisify(execFile);

let server: TestServer;
let sender: Client;
let other: Client;
let curator: Client;
let workDir: string;

beforeAll(async () => {
  server = await startTestServer();
  const curatorEmail = uniqueEmail("curator");
  [sender, other, curator] = await Promise.all([signUp(server, uniqueEmail("sender")), signUp(server, uniqueEmail("other")), signUp(server, curatorEmail)]);
  // Has to follow the sign-ups, because it picks out an existing account by its e-mail.
  await makeCurator(server, curatorEmail);
  // `mkdtemp` adds random characters to the prefix, so runs at the same time do not write over
  // each other's samples.
  workDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-attachments-"));
});
afterAll(async () => {
  await server.close();
  await fs.rm(workDir, { recursive: true, force: true });
});

/** Sends a file as the app does: the bytes as the body, with whatever type the sender claims. */
async function upload(client: Client, bytes: Buffer, claimed = "application/octet-stream") {
  const response = await fetch(`${server.apiBase}chat/attachments`, {
    method: "POST",
    headers: { authorization: `Bearer ${client.token}`, "content-type": claimed, accept: "application/json" },
    body: new Uint8Array(bytes),
  });
  // Reads JSON whatever the status, so a refusal that answered with anything else would throw
  // here.
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * With `null` for the client no authorization header is sent, which makes it a signed-out request.
 * A refusal does not throw: the caller checks `status`, and `bytes` then holds the error's body.
 */
async function download(client: Client | null, id: number) {
  const response = await fetch(`${server.apiBase}chat/attachments/${id}`, { headers: client ? { authorization: `Bearer ${client.token}` } : {} });
  return { status: response.status, headers: response.headers, bytes: Buffer.from(await response.arrayBuffer()) };
}

/** A phone photo: taken sideways (orientation 6), with the camera's name and where it was taken. */
function phonePhoto(width = 64, height = 48): Promise<Buffer> {
  // Width and height are those of the stored pixels. Orientation 6 tells a viewer to turn them by
  // a quarter, so 64 × 48 is seen as 48 × 64. Exif writes a position as fractions for degrees,
  // minutes and seconds: `55/1 45/1 0/1` is 55° 45′ 0″.
  return sharp({ create: { width, height, channels: 3, background: "#c33" } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .withExif({
      IFD0: { Make: "PomeluCam", Copyright: "family" },
      IFD3: { GPSLatitudeRef: "N", GPSLatitude: "55/1 45/1 0/1", GPSLongitudeRef: "E", GPSLongitude: "37/1 37/1 0/1" },
    })
    .toBuffer();
}

/** A short recording made as a browser makes one (WebM with Opus), or another format of ffmpeg's. */
async function recording(seconds: number, args: string[] = ["-c:a", "libopus", "-b:a", "16k", "-f", "webm"], name = "voice.webm"): Promise<Buffer> {
  const file = path.join(workDir, `${seconds}-${name}`);
  // The sound is a generated 440 Hz tone, so no sample file is needed. `args` stands after the
  // input and so sets the output's format. `-y` overwrites a file left by a call with the same
  // length and name, where ffmpeg would otherwise not go on.
  await run("ffmpeg", ["-v", "error", "-y", "-f", "lavfi", "-i", `sine=frequency=440:duration=${seconds}`, ...args, file]);
  return fs.readFile(file);
}

describe("chat pictures", () => {
  it("re-encodes a photo upright, without its camera data or location, and serves it to signed-in parents only", async () => {
    const photo = await phonePhoto();
    const before = await sharp(photo).metadata();
    // Makes sure the sample does carry camera data; without this, finding none afterwards would
    // prove nothing. Latin-1 turns each byte into one character, so text can be searched for
    // within binary data.
    expect(before.exif?.toString("latin1")).toContain("PomeluCam");

    const sent = await upload(sender, photo, "image/jpeg");
    expect(sent.status).toBe(200);
    // Turned upright: the sideways 64 × 48 photo stands 48 × 64.
    expect(sent.body.data).toMatchObject({ kind: "picture", width: 48, height: 64, duration: null });
    const id = sent.body.data.id as number;

    const posted = await sender.post("chat", undefined, { attachment_id: id });
    expect(posted.status).toBe(200);
    // A message may go without text when it has an attachment, and its text is then an empty
    // string.
    expect(posted.body.data).toMatchObject({ message: "", attachment: { id, kind: "picture" } });

    const served = await download(other, id);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/webp");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    const after = await sharp(served.bytes).metadata();
    expect(after).toMatchObject({ format: "webp", width: 48, height: 64 });
    expect(after.exif).toBeUndefined();
    expect(after.xmp).toBeUndefined();
    expect(after.icc).toBeUndefined();
    // The pixels themselves are turned by now. An orientation left in the file would make viewers
    // turn the picture a second time.
    expect(after.orientation).toBeUndefined();

    expect((await download(null, id)).status).toBe(401);
  });

  it("makes a large photo no larger than the chat shows it", async () => {
    const sent = await upload(sender, await sharp({ create: { width: 4000, height: 1000, channels: 3, background: "#39c" } }).png().toBuffer());
    // The longer side is brought down to the limit and the 4:1 shape is kept, so the height is a
    // quarter of it.
    expect(sent.body.data).toMatchObject({ width: PICTURE_MAX_SIDE, height: PICTURE_MAX_SIDE / 4 });
  });

  it("keeps a picture not yet sent to its sender, and one of a hidden message from everyone", async () => {
    const id = (await upload(sender, await phonePhoto())).body.data.id as number;
    expect((await download(sender, id)).status).toBe(200);
    // Answers as if there were no such picture, so the other parent does not learn that the id is
    // taken.
    expect((await download(other, id)).status).toBe(404);
    // Another parent cannot send it as theirs.
    expect((await other.post("chat", undefined, { attachment_id: id })).status).toBe(422);

    const message = (await sender.post("chat", undefined, { message: "Look", attachment_id: id })).body.data;
    // Attached once only.
    expect((await sender.post("chat", undefined, { attachment_id: id })).status).toBe(422);
    // The same request by the same parent got 404 before: being part of a visible message is what
    // opens the picture.
    expect((await download(other, id)).status).toBe(200);
    await curator.post(`chat/${message.id}/hide`);
    expect((await download(other, id)).status).toBe(404);
  });
});

describe("chat voice notes", () => {
  it("checks a browser recording and keeps it as AAC in M4A with its length", async () => {
    const sent = await upload(sender, await recording(2), "audio/webm;codecs=opus");
    expect(sent.status).toBe(200);
    expect(sent.body.data).toMatchObject({ kind: "voice", width: null, height: null });
    // With 0 digits the length may be off by less than half a second, which leaves room for what
    // encoding adds at the ends.
    expect(sent.body.data.duration).toBeCloseTo(2, 0);
    const served = await download(sender, sent.body.data.id);
    expect(served.headers.get("content-type")).toBe("audio/mp4");
    const file = path.join(workDir, "served.m4a");
    await fs.writeFile(file, served.bytes);
    const { stdout } = await run("ffprobe", ["-v", "error", "-print_format", "json", "-show_streams", file]);
    // Comparing the whole list shows that the file has one stream only; a second one of any kind
    // would fail.
    expect((JSON.parse(stdout) as Json).streams.map((s: Json) => [s.codec_type, s.codec_name])).toEqual([["audio", "aac"]]);
  });
});

describe("refused uploads", () => {
  // Each sample is a function because the table is built before `beforeAll` has set `workDir`. The
  // samples are shaped to hit one limit each. 125 seconds at 6 kbit/s is roughly 94 kB, so only
  // its length can refuse it, while 23 seconds of 48,000 two-byte samples is about 2.2 million
  // bytes, so its size does. The one-colour 7000 × 7000 picture packs into a small file but opens
  // to 49 million pixels.
  it.each([
    ["an HTML page named as a picture", async () => Buffer.from("<!doctype html><html><script>alert(1)</script></html>"), "image/jpeg", 422],
    ["a text file", async () => Buffer.from("just words"), "text/plain", 422],
    ["an empty body", async () => Buffer.alloc(0), "image/png", 422],
    ["a broken picture", async () => (await phonePhoto()).subarray(0, 200), "image/jpeg", 422],
    ["a small file of a 7000 × 7000 picture", async () => sharp({ create: { width: 7000, height: 7000, channels: 3, background: "#fff" } }).png().toBuffer(), "image/png", 422],
    ["a picture over 10 MB", async () => Buffer.concat([await phonePhoto(), Buffer.alloc(MAX_PICTURE_BYTES)]), "image/jpeg", 413],
    ["a voice note over 2 MB", async () => recording(23, ["-ar", "48000", "-c:a", "pcm_s16le"], "long.wav"), "audio/wav", 413],
    ["a voice note over 2 minutes", async () => recording(125, ["-c:a", "libopus", "-b:a", "6k", "-f", "webm"]), "audio/webm", 422],
    ["a video with sound", async () => {
      const file = path.join(workDir, "clip.webm");
      // Joins a plain picture stream and a tone in one WebM file. It is then sent as `audio/webm`,
      // so only a look inside the file can tell that it is no voice note.
      await run("ffmpeg", ["-v", "error", "-y", "-f", "lavfi", "-i", "color=size=32x32:duration=1", "-f", "lavfi", "-i", "sine=duration=1", "-c:v", "libvpx", "-c:a", "libopus", "-shortest", file]);
      return fs.readFile(file);
    }, "audio/webm", 422],
  ])("refuses %s with a message", async (_case, make, claimed, status) => {
    const bytes = await make();
    // Confirms that the recording really came out over the limit, as its size depends on ffmpeg.
    // The large picture needs no such check, since it is padded with the full limit in zero bytes.
    if (status === 413 && claimed.startsWith("audio")) expect(bytes.length).toBeGreaterThan(MAX_VOICE_BYTES);
    const sent = await upload(sender, bytes, claimed);
    expect(sent.status).toBe(status);
    expect(sent.body.message).toEqual(expect.any(String));
  });

  it("takes nothing from a signed-out sender", async () => {
    // The photo is a valid one, so the missing sign-in is the only ground for refusal.
    const response = await fetch(`${server.apiBase}chat/attachments`, { method: "POST", headers: { "content-type": "image/jpeg" }, body: new Uint8Array(await phonePhoto()) });
    expect(response.status).toBe(401);
  });
});
