/*
 * Runs the service with a path to ffmpeg that does not exist and checks that only new uploads
 * suffer. It must still start and report ready, and it must serve the demo videos. A curator
 * account, made through a second connection to the running service, plays the studio's part.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { type Client, uniqueEmail } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";

// This file's service runs as on a machine without ffmpeg; the lookup is made once per process (per test file).
process.env.FFMPEG_PATH = "/nonexistent/ffmpeg";

let server: TestServer;
let tools: SecondConnection;
let studio: Client;

beforeAll(async () => {
  // The path is assigned after the imports are evaluated but before this hook runs, so it is in
  // place when the service starts.
  server = await startTestServer();
  tools = await secondConnection(server);
  studio = await tools.signedUpCurator(uniqueEmail("curator"));
});
afterAll(async () => {
  // The tools were opened on the running service, so they close before it.
  await tools.close();
  await server.close();
});

describe("a service without ffmpeg", () => {
  it("starts, is ready, and says so", async () => {
    const ready = await fetch(`${server.url}/readyz`);
    expect(ready.status).toBe(200);
    // Readiness stays at 200: the missing tool is reported in the media field without taking the
    // service out of use.
    expect(await ready.json()).toEqual({ status: "ready", media: expect.stringMatching(/^none: .*ffmpeg/) });
    expect(server.logLines().some((line) => line.level >= 40 && /need ffmpeg and ffprobe: install ffmpeg/.test(line.msg ?? ""))).toBe(true);
  });

  it("serves the demo catalogue, which ships transcoded", async () => {
    const home = await studio.get("home");
    expect(home.status).toBe(200);
    const firstVideo = await studio.get("videos", { per_page: 1 });
    const playlist = await fetch(new URL(firstVideo.body.data.items[0].video.playback.hls, server.url));
    expect(playlist.status).toBe(200);
    // An HLS playlist must begin with this tag, so an HTML or JSON answer would fail here.
    expect(await playlist.text()).toMatch(/^#EXTM3U/);
  });

  it("tells the studio, and refuses an upload with what to install", async () => {
    expect((await studio.get("studio/media-tools")).body).toEqual({ data: { ffmpeg: null } });
    // Builds six fields, from name_en and name_ru to develop_en and develop_ru.
    const texts = Object.fromEntries(["name", "description", "develop"].flatMap((field) => [[`${field}_en`, "Waiting"], [`${field}_ru`, "Ждёт"]]));
    const draft = { ...texts, age_from: 24, age_to: 48, locations: [1], partners: [1], categories: [4], items: [3], is_public: true, energy: "calm", steps_en: [], steps_ru: [], amounts: [], prep_minutes: null, play_minutes: null, mess: null, setting: null, safety_en: "", safety_ru: "", easier_en: "", easier_ru: "", harder_en: "", harder_ru: "", skills: [] };
    // The upload address contains the video's id, so a draft has to be saved first.
    const { id } = (await studio.post("studio/videos", draft)).body.data;
    for (const [language, text] of [
      ["en", /install ffmpeg/],
      ["ru", /установите ffmpeg/],
    ] as const) {
      // 64 zero bytes are no real clip, but the refusal concerns the missing tool, not the
      // content.
      const refused = await studio.withLanguage(language).upload(`studio/videos/${id}/source`, { name: "clip.mp4", bytes: new Uint8Array(64), type: "video/mp4" });
      expect(refused.status).toBe(503);
      expect(refused.body.message).toMatch(text);
    }
  });
});
