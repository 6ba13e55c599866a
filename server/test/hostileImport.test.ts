/*
 * Runs one import of a folder full of files that must be refused, then checks the reasons given
 * and that nothing was stored. The setup builds real media beside the import folder and, inside
 * it, activities and pictures that try to reach that media or pass for something they are not. The
 * import runs once in the setup, and its result is shared by the tests of the first group. The
 * last group puts markup straight into the media folder and checks the headers the server answers
 * with.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readConfig } from "../src/config.js";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { importCatalogue, type ImportResult } from "../src/media/importCatalogue.js";
import { runTool } from "../src/media/runTool.js";
import { TranscodeJobs } from "../src/media/TranscodeJobs.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { activity, makeClip, tinyPng, writeJson } from "./mediaFixtures.js";
import { openServerDatabase } from "./testDatabase.js";

let server: TestServer;
let database: OpenDatabase;
let work: string;
let folder: string;
let outside: string;
let mediaDir: string;
let result: ImportResult;

/**
 * The shared end of the message for files that exist in the folder but are not the expected kind
 * of video.
 */
const refusedVideo = "is refused: the file is not an MP4 or MOV video";

beforeAll(async () => {
  work = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-hostile-"));
  mediaDir = path.join(work, "media");
  // A copy, because the tests write into the media folder and the configured one must stay as it
  // was.
  await fs.cp(readConfig({ DEV_MODE: "1" }).mediaDir, mediaDir, { recursive: true });
  server = await startTestServer({ mediaDir, transcodeWorkers: 0 });
  database = await openServerDatabase(server);

  // What lies beside the folder: a playable clip, a segment of it and a picture, none of which may be taken.
  outside = path.join(work, "outside");
  await makeClip(path.join(outside, "marker.mp4"), { width: 160, height: 284, seconds: 1, audio: false });
  // Repackages the clip as a transport stream without encoding it again, so the playlist below
  // names a segment that really plays.
  await runTool("ffmpeg", ["-i", path.join(outside, "marker.mp4"), "-c", "copy", "-f", "mpegts", "-y", path.join(outside, "marker.ts")]);
  await fs.writeFile(path.join(outside, "marker.png"), await tinyPng());

  folder = path.join(work, "activities");
  // The segment is named by its absolute path outside the import folder, so a tool that followed
  // the playlist would read a file the folder does not hold.
  const playlist = `#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:1.0,\n${path.join(outside, "marker.ts")}\n#EXT-X-ENDLIST\n`;
  // Each entry is a slug, the manifest fields it changes and a function that places its file. The
  // last two place none: their manifests point at the clip outside, which exists, so a refusal
  // cannot be put down to a missing target.
  const hostile: [string, Record<string, unknown>, (dir: string) => Promise<void>][] = [
    ["playlist-as-mp4", {}, (dir) => fs.writeFile(path.join(dir, "video.mp4"), playlist)],
    ["playlist", { video: "list.m3u8" }, (dir) => fs.writeFile(path.join(dir, "list.m3u8"), playlist)],
    ["concat", {}, (dir) => fs.writeFile(path.join(dir, "video.mp4"), `ffconcat version 1.0\nfile '${path.join(outside, "marker.mp4")}'\n`)],
    ["symlink", {}, (dir) => fs.symlink(path.join(outside, "marker.mp4"), path.join(dir, "video.mp4"))],
    ["parent-path", { video: "../../outside/marker.mp4" }, async () => {}],
    ["absolute-path", { video: path.join(outside, "marker.mp4") }, async () => {}],
  ];
  for (const [slug, changes, make] of hostile) {
    const dir = path.join(folder, slug);
    await fs.mkdir(dir, { recursive: true });
    await make(dir);
    await writeJson(path.join(dir, "activity.json"), activity(slug, changes));
  }
  // Costly sources: a tiny file declaring a long video, and a frame larger than the pipeline decodes.
  await runTool("ffmpeg", ["-f", "lavfi", "-i", "color=s=16x16:r=1", "-t", "700", "-c:v", "libx264", "-preset", "ultrafast", "-y", await made(path.join(folder, "long/video.mp4"))]);
  await writeJson(path.join(folder, "long/activity.json"), activity("long"));
  // One frame is enough here: its width of 4112 is 16 pixels over the 4096 limit, while its height
  // and length are small.
  await runTool("ffmpeg", ["-f", "lavfi", "-i", "color=s=4112x64:r=1", "-frames:v", "1", "-c:v", "libx264", "-preset", "ultrafast", "-y", await made(path.join(folder, "wide/video.mp4"))]);
  await writeJson(path.join(folder, "wide/activity.json"), activity("wide"));

  const pictures = path.join(folder, "pictures");
  await fs.mkdir(pictures, { recursive: true });
  await fs.writeFile(path.join(pictures, "x.svg"), '<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.clear()</script></svg>');
  await fs.writeFile(path.join(pictures, "x.html"), "<html><script>localStorage.clear()</script></html>");
  // Markup under a picture's name, so a check of the extension alone would let it through.
  await fs.writeFile(path.join(pictures, "svg.png"), '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  // The link leads to a real PNG, so its content is no reason to refuse it; what counts is that
  // the file lies outside the folder.
  await fs.symlink(path.join(outside, "marker.png"), path.join(pictures, "link.png"));
  await writeJson(path.join(folder, "catalogue.json"), {
    locations: [
      { id: 1, name: { en: "At home", ru: "Дома" }, icon: "pictures/x.svg" },
      { id: 2, name: { en: "Outdoors", ru: "На улице" }, icon: "pictures/x.html" },
      { id: 3, name: { en: "On a trip", ru: "В дороге" }, icon: "pictures/svg.png" },
    ],
    partners: [
      { id: 1, name: { en: "With a parent", ru: "С родителем" }, icon: "pictures/link.png" },
      { id: 2, name: { en: "Independently", ru: "Самостоятельно" }, icon: "../outside/marker.png" },
    ],
  });
  // Writes to the same database and media folder the server uses, so whatever slipped through
  // would show in the queries below.
  result = await importCatalogue({ db: database.db, mediaDir, transcodes: new TranscodeJobs(database.db, mediaDir), folder });
}, 120_000);

/**
 * Creates the parent folder and hands the path back, so it can stand directly in the argument
 * list; ffmpeg does not create missing folders.
 */
async function made(file: string): Promise<string> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  return file;
}

afterAll(async () => {
  // The setup can fail before these are assigned, and the optional calls let the cleanup still
  // reach the temporary folder.
  await database?.close();
  await server?.close();
  await fs.rm(work, { recursive: true, force: true });
});

describe("a hostile import folder", () => {
  it("is refused file by file, each with its reason", () => {
    // The results are expected in the order of their file paths, not the order they were written:
    // "playlist-as-mp4/" comes before "playlist/" because "-" sorts before "/".
    expect(result.activities).toEqual([
      { file: "absolute-path/activity.json", state: "refused", problems: [`video: ${path.join(outside, "marker.mp4")} is not a file in the folder`] },
      { file: "concat/activity.json", state: "refused", problems: [`video: video.mp4 ${refusedVideo}`] },
      { file: "long/activity.json", state: "refused", problems: ["video: video.mp4 is refused: the video is 700 s long; at most 600 s are taken"] },
      { file: "parent-path/activity.json", state: "refused", problems: ["video: ../../outside/marker.mp4 is not a file in the folder"] },
      { file: "playlist-as-mp4/activity.json", state: "refused", problems: [`video: video.mp4 ${refusedVideo}`] },
      { file: "playlist/activity.json", state: "refused", problems: [`video: list.m3u8 ${refusedVideo}`] },
      { file: "symlink/activity.json", state: "refused", problems: ["video: video.mp4 is not a file in the folder"] },
      { file: "wide/activity.json", state: "refused", problems: ["video: video.mp4 is refused: the frame is 4112 × 64; at most 4096 pixels a side are taken"] },
    ]);
    // The number in brackets is the position in the list, counted from 0, not the entry's id:
    // locations[0] is the location with id 1.
    expect(result.catalogueProblems).toEqual([
      "locations[0].icon: pictures/x.svg is refused: it is not a JPEG, PNG, WebP, AVIF or GIF picture",
      "locations[1].icon: pictures/x.html is refused: it is not a JPEG, PNG, WebP, AVIF or GIF picture",
      "locations[2].icon: pictures/svg.png is refused: it is not a JPEG, PNG, WebP, AVIF or GIF picture",
      "partners[0].icon: pictures/link.png is refused: it is not a file in the folder",
      "partners[1].icon: ../outside/marker.png is refused: it is not a file in the folder",
    ]);
  });

  it("takes nothing in: no video, no transcode, no picture, no changed catalogue entry", async () => {
    const slugs = ["playlist-as-mp4", "playlist", "concat", "symlink", "parent-path", "absolute-path", "long", "wide"];
    expect(await database.db.selectFrom("videos").select("id").where("slug", "in", slugs).execute()).toEqual([]);
    // The whole table must be empty, not just free of these slugs, since a job row is checked here
    // without its video.
    expect(await database.db.selectFrom("transcode_jobs").select("id").execute()).toEqual([]);
    // Location 2 came with a refused icon, and its new name must not be stored either: a refusal
    // covers the entire entry.
    expect(await database.db.selectFrom("locations").select("name_en").where("id", "=", 2).executeTakeFirst()).not.toEqual({ name_en: "Outdoors" });
    // No source taken in may mean no sources folder at all.
    const sources = await fs.readdir(path.join(mediaDir, ".sources")).catch(() => [] as string[]);
    // Other entries may be present; the check is for names that start with ".incoming", which a
    // refused source must not leave behind.
    expect(sources.filter((f) => f.startsWith(".incoming"))).toEqual([]);
  });
});

describe("media answers", () => {
  it("are never a document a browser runs, even for a markup file in the media folder", async () => {
    // Written straight to disk, past the importer's checks, so the answer depends on the server
    // alone.
    await fs.writeFile(path.join(mediaDir, "pictures/planted.html"), "<script>alert(1)</script>");
    await fs.writeFile(path.join(mediaDir, "pictures/planted.svg"), '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    for (const file of ["pictures/planted.html", "pictures/planted.svg", "avatars/1.svg"]) {
      const answer = await fetch(`${server.url}/media/${file}`);
      expect(answer.status, file).toBe(200);
      // With this policy a browser opening the file directly loads nothing for it and runs no
      // script in it; nosniff below keeps it from guessing another type from the content.
      expect(answer.headers.get("content-security-policy"), file).toBe("default-src 'none'; sandbox");
      expect(answer.headers.get("x-content-type-options"), file).toBe("nosniff");
      // The avatar is left out of this check because it is an SVG the app itself serves; the two
      // headers above must still protect it.
      if (file.startsWith("pictures/")) expect(answer.headers.get("content-type"), file).not.toMatch(/html|svg|xml/);
    }
  });
});
