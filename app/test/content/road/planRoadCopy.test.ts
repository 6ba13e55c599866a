/*
 * Runs the planning of an offline copy against a real server that serves fixture streams. From a
 * stream's address the plan yields one media playlist, the absolute addresses of its files and its
 * length in seconds. The addresses are then fetched to prove that they lead to the right files.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startTestServer, type TestServer } from "@pomelu/server/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { planRoadCopy } from "@/content/road/RoadSaver";
import { OfflineMediaStore } from "@/platform/OfflineMediaStore";

// The real service serving a folder of small streams: a 360p/540p/720p ladder and one bare media playlist.
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), "fixtures");
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ mediaDir: fixtures });
});

afterAll(async () => {
  // The hook also runs when start-up failed, and then no server was assigned.
  await server?.close();
});

describe("what is kept of a stream for the road", () => {
  // Paths are relative here because the table is built before the server starts; the test body
  // adds the server's address.
  it.each([
    {
      stream: "ladder/master.m3u8",
      playlist: "ladder/540p/index.m3u8",
      files: ["ladder/540p/init.mp4", "ladder/540p/seg_0.m4s", "ladder/540p/seg_1.m4s"],
      seconds: 3.5,
    },
    {
      stream: "single/index.m3u8",
      playlist: "single/index.m3u8",
      files: ["single/init.mp4", "single/seg_0.m4s", "single/seg_1.m4s", "single/seg_2.m4s"],
      seconds: 5,
    },
  ])("$stream: the media playlist $playlist, its init segment and its segments", async ({ stream, playlist, files, seconds }) => {
    const media = (file: string) => `${server.url}/media/${file}`;
    const copy = await planRoadCopy(media(stream));

    expect(copy.playlistUrl).toBe(media(playlist));
    // The playlist text keeps its relative address, while the list of files holds absolute ones.
    expect(copy.playlist).toContain('#EXT-X-MAP:URI="init.mp4"');
    expect(copy.files).toEqual(files.map(media));
    expect(copy.seconds).toBeCloseTo(seconds);
    // every address resolves to the file of that rendition, not another one
    const fetched = await OfflineMediaStore.fetchFiles(copy.files, () => undefined);
    // Each fixture's content is its folder and file name, such as "540p init.mp4", so a segment
    // from another rendition would show.
    expect(await Promise.all(fetched.map((file) => file.body.text()))).toEqual(files.map((file) => `${file.split("/").at(-2)} ${file.split("/").at(-1)}`));
  });

  it("fails on a stream the service does not have, keeping nothing", async () => {
    await expect(planRoadCopy(`${server.url}/media/ladder/none.m3u8`)).rejects.toThrow(/404/);
  });
});
