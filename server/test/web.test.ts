/*
 * Starts one service over a small temporary app folder and asks it over HTTP for the app's pages,
 * bundles and settings, for media, and for the development pages, judging the answers by status,
 * headers and body. A fetch helper bound to the shared service sends the plain requests; where a
 * path or header must arrive exactly as written, a raw request is used instead. The media tests
 * first learn stream, poster and story addresses from the API, then request the files behind them.
 * The last test starts a second service, because it needs other mail and Google settings.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { brotliCompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import type { Json } from "./client.js";
import { rawRequest } from "./rawRequest.js";

let server: TestServer;
let appDir: string;

// A stand-in for the built app: a page, a hashed bundle and an unhashed picture.
beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so runs side by side get separate folders.
  appDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-app-"));
  await fs.mkdir(path.join(appDir, "static"));
  // Two levels are missing here, assets and bitmaps below it, and a plain mkdir would fail on the
  // first.
  await fs.mkdir(path.join(appDir, "assets/bitmaps"), { recursive: true });
  await fs.writeFile(path.join(appDir, "index.html"), "<!doctype html><title>Pomelu</title><div id=root></div>");
  await fs.writeFile(path.join(appDir, "static/index-AbC123_x.js"), "console.log(1)");
  // Compressed from the same text as the file above, so the body a client decodes is identical
  // whichever of the two was sent.
  await fs.writeFile(path.join(appDir, "static/index-AbC123_x.js.br"), brotliCompressSync("console.log(1)"));
  await fs.writeFile(path.join(appDir, "assets/bitmaps/logo.png"), "png");
  await fs.writeFile(path.join(appDir, "sw.js"), "self.x = 1");
  await fs.writeFile(path.join(appDir, "studio.html"), "<!doctype html><title>Pomelu studio</title><div id=studio>");
  // Started once the folder is filled, so it makes no difference whether files are looked up at
  // start or per request.
  server = await startTestServer({ appDir });
});
afterAll(async () => {
  // The service stops before its folder goes, so no request can meet a half-deleted app.
  await server.close();
  await fs.rm(appDir, { recursive: true, force: true });
});

/**
 * The path is appended to the address as it stands, so it must begin with a slash. fetch
 * normalises the result: dot segments are resolved and backslashes become slashes before anything
 * is sent.
 */
const get = (p: string, headers: Record<string, string> = {}) => fetch(`${server.url}${p}`, { headers });

describe("the app's pages", () => {
  it("serve the app with a strict policy, and every route of the app falls back to it", async () => {
    // The root, a single segment, and a nested path with a query: the fallback must depend on
    // neither depth nor query.
    for (const page of ["/", "/chat", "/some/deep/route?videoId=3"]) {
      const answer = await get(page);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('<div id=root>');
      expect(answer.headers.get("cache-control")).toBe("no-cache");
      // A missing header becomes an empty policy, so the test fails at the first directive it
      // expects instead of throwing on null.
      const csp = answer.headers.get("content-security-policy") ?? "";
      // Keys each directive by its first word and keeps its full text: "img-src 'self' data:
      // blob:" is found under img-src. The order of directives is therefore free, while one extra
      // source in a checked directive fails the comparison.
      const directives = new Map(csp.split("; ").map((d) => [d.split(" ")[0], d] as const));
      expect(directives.get("script-src")).toBe("script-src 'self'");
      expect(directives.get("style-src")).toBe("style-src 'self' 'unsafe-inline'");
      expect(directives.get("img-src")).toBe("img-src 'self' data: blob:");
      expect(directives.get("media-src")).toBe("media-src 'self' blob:");
      expect(directives.get("worker-src")).toBe("worker-src 'self' blob:");
      expect(directives.get("connect-src")).toBe("connect-src 'self'");
      expect(directives.get("frame-ancestors")).toBe("frame-ancestors 'none'");
      expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
      expect(answer.headers.get("x-frame-options")).toBe("DENY");
    }
  });

  it("are served without the process warning of too many listeners on a response", async () => {
    const warnings: string[] = [];
    const onWarning = (warning: Error) => warnings.push(warning.name);
    // Node reports excess listeners as a warning on the process, not as an error on the response,
    // so the answers alone would not reveal it.
    process.on("warning", onWarning);
    try {
      for (const page of ["/", "/chat", "/some/deep/route", "/studio"]) expect((await get(page)).status).toBe(200);
      // A warning is emitted on the next turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Needs the same function that was registered; left in place, it would go on collecting
      // during later tests.
      process.off("warning", onWarning);
    }
    // Names are compared rather than counted, so a failure shows which warning came. A warning of
    // another kind fails the test too.
    expect(warnings).toEqual([]);
  });

  it("serve the studio as a page of its own, under the same policy; nothing below it is the app", async () => {
    const [page, app] = await Promise.all([get("/studio"), get("/")]);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("<div id=studio>");
    for (const header of ["content-security-policy", "x-frame-options", "x-content-type-options", "cache-control"]) {
      // The header's name is put on both sides so that a mismatch says which header differs. The
      // app's own values are pinned by the first test, which makes them a usable reference.
      expect([header, page.headers.get(header)]).toEqual([header, app.headers.get(header)]);
    }
    expect((await get("/studio/")).status).toBe(200);
    // Elsewhere an unknown route falls back to the app; below the studio it must not.
    expect((await get("/studio/anything")).status).toBe(404);
  });

  // A hashed name changes with its content, so it may be kept for a year (365 × 86400 = 31536000
  // seconds) without asking again. The other names stay the same when their content changes;
  // no-cache still allows storing them, but demands a check before reuse. The settings file is not
  // in the app folder: the service produces it.
  it.each([
    ["/static/index-AbC123_x.js", "public, max-age=31536000, immutable"],
    ["/assets/bitmaps/logo.png", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/config.json", "no-cache"],
  ])("cache %s as %s", async (file, cacheControl) => {
    const answer = await get(file);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("cache-control")).toBe(cacheControl);
  });

  it("send the build's precompressed twin to a client that takes it, cached like the file itself", async () => {
    const answer = await get("/static/index-AbC123_x.js", { "accept-encoding": "br, gzip" });
    expect(answer.headers.get("content-encoding")).toBe("br");
    expect(answer.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    // fetch undoes the brotli encoding before handing over the text, yet leaves the
    // content-encoding header readable, so both can be checked on one answer.
    expect(await answer.text()).toBe("console.log(1)");
  });

  it("answer 404, not the page, for missing files and unknown API paths", async () => {
    // A page sent in place of a missing script would reach the browser as HTML with status 200,
    // hiding the missing file.
    expect((await get("/static/missing-12345678.js")).status).toBe(404);
    const api = await get("/api/v1/nothing-here");
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ message: "Не найдено." });
  });

  it("hand the app its runtime settings", async () => {
    const settings = await (await get("/config.json")).json();
    // toMatchObject ignores further fields, so a new setting does not break this test, but
    // renaming or dropping one of these does.
    expect(settings).toMatchObject({
      apiBase: "/api/v1/",
      shortLinkPrefix: "/l/",
      googleClientId: "",
      commentAnalysisUrl: "/v1alpha1/comments:analyze",
      commentAnalysisKey: expect.stringMatching(/^[A-Za-z0-9_-]{39}$/),
    });
  });

  it("serve the privacy and terms pages the app links to", async () => {
    for (const page of ["/privacy-policy/", "/terms-of-service/"]) {
      const answer = await get(page);
      expect(answer.status).toBe(200);
      // Anchored at the start only, so a charset may follow the type.
      expect(answer.headers.get("content-type")).toMatch(/^text\/html/);
    }
  });

  it("publish the OpenAPI document", async () => {
    const document = (await (await get("/api/docs/json")).json()) as Json;
    expect(document.openapi).toMatch(/^3\./);
    // arrayContaining asks for these three among any number of paths, so adding routes needs no
    // change here.
    expect(Object.keys(document.paths)).toEqual(expect.arrayContaining(["/api/v1/videos", "/api/v1/auth/register", "/api/v1/chat"]));
    expect((await get("/api/docs")).status).toBe(200);
  });
});

describe("media", () => {
  // The demo's first video, by the addresses the service gives for it.
  const first = async () => {
    const video = ((await (await get("/api/v1/public/videos/1")).json()) as Json).data;
    // Resolving against the service's address accepts a relative or an absolute URL; taking the
    // pathname drops host and query, leaving what the fetch helper expects.
    const master = new URL(video.video.playback.hls, server.url).pathname;
    // A master at /x/index.m3u8 gives /x/360p/, with the final slash that the tests rely on when
    // they append file names.
    const rendition = `${master.replace(/index\.m3u8$/, "")}360p/`;
    const story = ((await (await get("/api/v1/stories")).json()) as Json).data.items[0];
    return { video, master, rendition, story: new URL(story.gallery[0], server.url).pathname };
  };

  it("serves the stream, its renditions, posters, pictures and avatars with their types", async () => {
    const { video, master, rendition, story } = await first();
    for (const [file, type] of [
      [master, "application/vnd.apple.mpegurl"],
      [`${rendition}index.m3u8`, "application/vnd.apple.mpegurl"],
      [`${rendition}init_0.mp4`, "video/mp4"],
      [`${rendition}seg_0.m4s`, "video/mp4"],
      [video.poster_url, "image/webp"],
      [video.poster_url.replace(/\.webp$/, ".jpg"), "image/jpeg"],
      [story, "image/jpeg"],
      ["/media/avatars/1.svg", "image/svg+xml"],
    ]) {
      const answer = await get(file);
      expect(answer.status, file).toBe(200);
      expect(answer.headers.get("content-type"), file).toContain(type);
    }
  });

  it("lets content-addressed media be cached for good, and the rest for a day", async () => {
    const { master, rendition, video, story } = await first();
    // These addresses stand for fixed content, so they get the same one-year policy as hashed
    // bundles.
    for (const file of [master, `${rendition}seg_0.m4s`, video.poster_url, story]) {
      expect((await get(file)).headers.get("cache-control"), file).toBe("public, max-age=31536000, immutable");
    }
    // An avatar keeps its address if its picture changes, so it is held for one day, 86400
    // seconds.
    expect((await get("/media/avatars/1.svg")).headers.get("cache-control")).toBe("public, max-age=86400");
  });

  it("answers byte ranges", async () => {
    const { rendition } = await first();
    const answer = await get(`${rendition}seg_0.m4s`, { range: "bytes=0-99" });
    expect(answer.status).toBe(206);
    // The total after the slash is left open, because the segment's size is not fixed by this
    // test.
    expect(answer.headers.get("content-range")).toMatch(/^bytes 0-99\/\d+$/);
    // Both ends of a byte range count: 0-99 is 100 bytes, not 99.
    expect((await answer.arrayBuffer()).byteLength).toBe(100);
  });

  it("keeps to its folder, and keeps its sources and unfinished files to itself", async () => {
    await fs.mkdir(path.join(server.config.mediaDir, ".sources"), { recursive: true });
    // The file has to exist, otherwise the 404 below would prove only that nothing was there.
    await fs.writeFile(path.join(server.config.mediaDir, ".sources", "web-test.mp4"), "a source");
    try {
      expect((await get("/media/.sources/web-test.mp4")).status).toBe(404);
    } finally {
      await fs.rm(path.join(server.config.mediaDir, ".sources", "web-test.mp4"));
    }
    // fetch resolves ".." before sending, and the encoded form in the next check as well, so the
    // service is asked for /package.json. The table below sends such paths unresolved.
    expect((await get("/media/../package.json")).status).toBe(404);
    expect((await get("/media/%2e%2e/package.json")).status).toBeGreaterThanOrEqual(400);
  });

  // 403 answers most paths with a suspicious shape, 404 those that name no servable file. The
  // statuses are pinned one by one because near neighbours differ: the avatars folder gives 404
  // without its slash and 403 with it. The letter-case row matters on file systems that ignore
  // case, where opening the file would succeed.
  it.each([
    ["a parent folder", "/media/../package.json", 403],
    ["an encoded parent folder", "/media/%2e%2e/package.json", 403],
    ["an encoded slash", "/media/streams/..%2f..%2fpackage.json", 404],
    ["an empty segment", "/media//avatars/1.svg", 403],
    ["a current folder", "/media/./avatars/1.svg", 403],
    ["a final current folder", "/media/avatars/1.svg/.", 403],
    ["a backslash", "/media/avatars\\1.svg", 403],
    ["a final slash after a file", "/media/avatars/1.svg/", 404],
    ["a folder", "/media/avatars", 404],
    ["a folder with its slash", "/media/avatars/", 403],
    ["another letter case", "/media/Avatars/1.svg", 404],
    ["the media folder itself", "/media/", 404],
  ])("refuses a file named by %s", async (_case, file, status) => {
    // Through fetch, "/media/./avatars/1.svg" and the backslash form would both turn into the
    // valid avatar address and be answered with 200.
    expect((await rawRequest(server.url, { method: "GET", path: file })).status).toBe(status);
  });

  it("answers a request for what the browser holds with 304, and a range beyond the file with 416", async () => {
    const { rendition } = await first();
    const file = `${rendition}seg_0.m4s`;
    const whole = await get(file);
    const etag = whole.headers.get("etag")!;
    const lastModified = whole.headers.get("last-modified")!;
    // Sent as written: fetch would add "cache-control: no-cache" to a conditional request.
    const conditions: Record<string, string>[] = [{ "if-none-match": etag }, { "if-modified-since": lastModified }];
    // Sent one at a time, since If-None-Match takes precedence when both are present and would
    // hide a broken date check.
    for (const condition of conditions) {
      const again = await rawRequest(server.url, { method: "GET", path: file, headers: condition });
      expect(again.status).toBe(304);
      // A browser refreshes its stored headers from a 304, so the caching rule and the policy must
      // be repeated there.
      expect(again.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(again.headers["content-security-policy"]).toBe("default-src 'none'; sandbox");
    }
    // An open-ended range that starts far behind the segment's last byte, so no part of it can be
    // satisfied.
    expect((await get(file, { range: "bytes=99999999-" })).status).toBe(416);
  });
});

describe("development pages", () => {
  it("show the outbox as JSON and as a page, newest first", async () => {
    await fetch(`${server.apiBase}auth/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "outbox@example.com", password: "dev-pages-pass1", password_confirmation: "dev-pages-pass1" }),
    });
    const mails = (await (await get("/dev/outbox")).json()) as Json;
    // Index 0 relies on newest first: the registration just made must lead, whatever mail came
    // before it. The text must contain six digits in a row.
    expect(mails[0]).toMatchObject({ to: "outbox@example.com", subject: expect.any(String), text: expect.stringMatching(/\d{6}/), sentAt: expect.any(String) });
    const page = await (await get("/dev/outbox.html")).text();
    expect(page).toContain("outbox@example.com");
  });

  it("offer the Google stand-in with its test accounts", async () => {
    const page = await get("/dev/google");
    const html = await page.text();
    expect(html).toContain("Anna Parent");
    expect(html).toContain("Cancel");
    expect(page.headers.get("content-security-policy")).toContain("script-src 'self'");
  });

  it("do not exist when mail goes through SMTP and Google is real", async () => {
    const production = await startTestServer({ smtpUrl: "smtp://127.0.0.1:1", googleClientId: "client.apps.googleusercontent.com" });
    try {
      for (const page of ["/dev/outbox", "/dev/outbox.html", "/dev/google"]) {
        // Plain fetch, because the helper is tied to the shared service, where these pages do
        // exist.
        expect((await fetch(`${production.url}${page}`)).status).toBe(404);
      }
      const settings = (await (await fetch(`${production.url}/config.json`)).json()) as Json;
      expect(settings.googleClientId).toBe("client.apps.googleusercontent.com");
      // A development token means nothing to the real check.
      const refused = await fetch(`${production.apiBase}auth/google/callback?access_token=dev-anything`, { method: "POST" });
      expect(refused.status).toBe(422);
      // No mail server answers: the request does not wait for it, the queue keeps trying.
      const register = await fetch(`${production.apiBase}auth/register`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "smtp@example.com", password: "dev-pages-pass1", password_confirmation: "dev-pages-pass1" }),
      });
      expect(register.status).toBe(200);
    } finally {
      // The closing hook knows only the shared service, so this one must be closed here even when
      // an expectation fails.
      await production.close();
    }
  });
});
