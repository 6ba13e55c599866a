/*
 * Follows captions from upload to playback: what the studio refuses, how a draft is timed from a
 * video's steps, and how saved captions appear in the master playlist and leave it again. The
 * server works on a temporary copy of the demo media, removed at the end. Changes are made through
 * the studio client and observed as an anonymous viewer through masterOf. The tests share video 1,
 * so the first group needs it to have no captions yet, and the last test deletes those it saved.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readConfig } from "../src/config.js";
import { activities } from "../src/seed/catalogue.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";

let work: string;
let server: TestServer;
let tools: SecondConnection;
let studio: Client;
/**
 * A function rather than a constant, because server is still undefined when the module loads.
 */
const anonymous = () => new Client(server);

/** The master playlist video 1 plays, read through the media route. */
async function masterOf(): Promise<{ url: string; text: string }> {
  // Asks for the video again on each call, since the playlist's address itself changes when
  // captions are added or removed. Polling one fixed address would miss that.
  const url = (await anonymous().get("public/videos/1")).body.data.video.playback.hls as string;
  return { url, text: await (await fetch(new URL(url, server.url))).text() };
}

beforeAll(async () => {
  // A copy of the demo's media: captioned playlists are written beside its streams.
  work = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-captions-"));
  const mediaDir = path.join(work, "media");
  // The copy must be finished before the server starts on it.
  await fs.cp(readConfig({ DEV_MODE: "1" }).mediaDir, mediaDir, { recursive: true });
  server = await startTestServer({ mediaDir });
  tools = await secondConnection(server);
  studio = await tools.signedUpCurator();
});
afterAll(async () => {
  await tools.close();
  await server.close();
  // Comes last, once the server that uses the directory has closed.
  await fs.rm(work, { recursive: true, force: true });
});

describe("captions", () => {
  it.each([
    ["a text that is not WebVTT", "Hello there", "The file is not WebVTT: it must begin with the line WEBVTT."],
    ["an SRT file", "1\n00:00:01,000 --> 00:00:02,000\nHello\n", "The file is not WebVTT: it must begin with the line WEBVTT."],
    ["a header without cues", "WEBVTT\n\nNOTE nothing here\n", "The WebVTT file has no cues (lines such as 00:00.000 --> 00:04.000)."],
    ["a file too large", `WEBVTT\n\n00:00.000 --> 00:01.000\n${"ж".repeat(140_000)}\n`, "The captions file is larger than 256 KB."],
  ])("refuses %s, by its content", async (_case, vtt, message) => {
    // The size limit counts bytes, not characters: 140,000 letters "ж" take two bytes each in
    // UTF-8, so 280,000 bytes exceed 256 KB although the character count does not.
    const refused = await studio.put("studio/videos/1/captions/en", { vtt });
    expect(refused.status).toBe(422);
    expect(refused.body.errors.vtt).toEqual([message]);
    // A refused file must leave nothing saved.
    expect((await studio.get("studio/videos/1")).body.data.captions).toEqual([]);
  });

  it("drafts captions from the saved steps, evenly over the video's length", async () => {
    const { duration } = (await studio.get("studio/videos/1")).body.data;
    const draft = (await studio.get("studio/videos/1/captions/ru/draft")).body.data.vtt as string;
    const steps = activities[0].steps.ru;
    // Groups 1 to 4 are the start time, 5 to 8 the end and 9 the text, which has to fit on one
    // line.
    const cues = [...draft.matchAll(/^(\d\d):(\d\d):(\d\d)\.(\d{3}) --> (\d\d):(\d\d):(\d\d)\.(\d{3})\n(.*)$/gm)];
    expect(draft.startsWith("WEBVTT\n")).toBe(true);
    expect(cues.map((c) => c[9])).toEqual(steps.map((step, i) => `${i + 1}. ${step}`));
    const seconds = (h: string, m: string, s: string, ms: string) => Number(h) * 3600 + Number(m) * 60 + Number(s) + Number(ms) / 1000;
    cues.forEach((c, i) => {
      // Cue i runs from i to i + 1 shares of the length. With 4 seconds and 5 steps a share is
      // 0.8, so the second cue would run from 0.8 to 1.6. The precision of 2 allows a difference
      // below 0.005 s, enough for times written in milliseconds.
      expect(seconds(c[1], c[2], c[3], c[4])).toBeCloseTo((i * duration) / steps.length, 2);
      expect(seconds(c[5], c[6], c[7], c[8])).toBeCloseTo(((i + 1) * duration) / steps.length, 2);
    });
    // The new video takes over video 1's fields but has had no upload, so there is no length to
    // spread its steps over and the draft is refused.
    const nothing = await studio.post("studio/videos", { ...(await studio.get("studio/videos/1")).body.data, name_en: "No stream" });
    expect((await studio.get(`studio/videos/${nothing.body.data.id}/captions/en/draft`)).status).toBe(422);
  });

  it("carries them in the video's master playlist as a subtitle rendition per language, and drops them again", async () => {
    // Kept from before any captions exist, as the baseline for the variants below and for the
    // address the video must return to at the end.
    const own = await masterOf();
    expect(own.text).not.toContain("SUBTITLES");
    const draft = (lang: string) => studio.get(`studio/videos/1/captions/${lang}/draft`).then((a) => a.body.data.vtt as string);
    const en = await draft("en");
    expect((await studio.put("studio/videos/1/captions/en", { vtt: en })).status).toBe(200);
    expect((await studio.put("studio/videos/1/captions/ru", { vtt: `\uFEFF${await draft("ru")}` })).status).toBe(200);
    // The catalogue follows each change in turn: wait for the one that carries both languages.
    await expect.poll(async () => (await masterOf()).text, { timeout: 5_000 }).toContain('LANGUAGE="ru"');

    const { url, text } = await masterOf();
    expect(url).toMatch(/\/media\/captions\/[0-9a-f]{32}\/index\.m3u8$/);
    const media = text.split("\n").filter((l) => l.startsWith("#EXT-X-MEDIA:"));
    expect(media).toEqual([
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=YES,URI="en.m3u8"',
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Русский",LANGUAGE="ru",DEFAULT=NO,AUTOSELECT=YES,URI="ru.m3u8"',
    ]);
    // The same renditions as the stream's own master, each naming the subtitles group, reachable from here.
    const variants = (playlist: string) => [...playlist.matchAll(/^#EXT-X-STREAM-INF:(.*)\n(.*)$/gm)];
    expect(variants(text).map((v) => v[1])).toEqual(variants(own.text).map((v) => `${v[1]},SUBTITLES="subs"`));
    // The addresses are resolved against the captioned playlist, as a player would do, because it
    // lies in another directory than the stream. The second argument of expect names the failing
    // address.
    for (const [, , uri] of variants(text)) expect((await fetch(new URL(uri, new URL(url, server.url)))).status, uri).toBe(200);

    const subtitles = await (await fetch(new URL("en.m3u8", new URL(url, server.url)))).text();
    // The whole captions file is a single segment, followed directly by the end of the list.
    expect(subtitles).toMatch(/#EXTINF:[\d.]+,\nen\.vtt\n#EXT-X-ENDLIST/);
    const vtt = await fetch(new URL("en.vtt", new URL(url, server.url)));
    expect(vtt.headers.get("content-type")).toMatch(/^text\/vtt/);
    expect(await vtt.text()).toBe(en);
    expect((await studio.get("studio/videos/1")).body.data.captions.map((c: { language: string }) => c.language)).toEqual(["en", "ru"]);

    await studio.delete("studio/videos/1/captions/en");
    // Removing one language must leave the other in place, so the playlist is still a captioned
    // one at this point.
    await expect.poll(async () => (await masterOf()).text, { timeout: 5_000 }).not.toContain('LANGUAGE="en"');
    expect((await masterOf()).text).toContain('LANGUAGE="ru"');
    await studio.delete("studio/videos/1/captions/ru");
    // With the last language gone the video plays its original master again, at the same address
    // as before.
    await expect.poll(async () => (await masterOf()).url, { timeout: 5_000 }).toBe(own.url);
  });
});
