/*
 * Takes curators through the studio in a browser: creating, publishing and unpublishing an
 * activity, every tab at two sizes, cropping and refused publishing, and moderating chat reports.
 * Each test signs up its own account, turns it into a curator with the server's script, and
 * generates the media it needs with ffmpeg. Results are then checked from the other side as well,
 * on a parent's page or through the chat's API, and in the studio's audit list. The service is
 * shared with other journeys, so lookups lean on timestamps in names and on the curator's email.
 */
import { execFileSync } from "node:child_process";
import { formatMessage } from "@pomelu/rules/messages";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test, type Browser, type Page } from "../support/test";
import { studioCatalogues } from "../../app/src/studio/studioTexts";
import { expectAccessible } from "../support/axe";
import { passOnboarding, signIn } from "../support/flows";
import { signedUpParent } from "../support/service";
import { shot } from "../support/shots";
import { shownName } from "./chatSupport";

/**
 * Resolved from this module's own location, two folders up and into server, so the tests can be
 * started from any working directory.
 */
const serverDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "server");
const en = studioCatalogues.en_US;
const ru = studioCatalogues.ru_RU;

/** A new account made a curator by the curator command, on the journeys' service database. */
async function curatorAccount(baseURL: string) {
  // The random part keeps accounts apart when parallel tests start in the same millisecond:
  // 0.k3f9x2 in base 36 gives k3f9 after slice(2, 6).
  const account = await signedUpParent(baseURL, `curator-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.com`);
  // Blocks until the script ends, so the account is a curator before anyone signs in with it, and
  // a non-zero exit throws here. The script path is relative, so cwd must be the server folder.
  // The listed variables come after the spread and so win over inherited ones; DATA_DIR has to be
  // the directory the running service uses, or the role lands in another database.
  execFileSync(process.execPath, ["--import", "tsx", "scripts/curator.ts", "add", account.email], {
    cwd: serverDir,
    env: { ...process.env, DEV_MODE: "1", DATA_DIR: process.env.POMELU_E2E_DATA!, DATABASE_URL: "" },
  });
  return account;
}

/** A 10-second clip with sound from ffmpeg's test sources, at a small portrait size so the transcode is quick. */
function clip(): string {
  // A fresh directory for each call, so parallel workers never write over each other's file of the
  // same name.
  const file = join(mkdtempSync(join(tmpdir(), "pomelu-clip-")), "activity.mp4");
  // Two generated inputs, picture and tone, are joined into one file: 10 seconds at 25 frames a
  // second is 250 frames. The yuv420p format is asked for because the encoder would otherwise keep
  // fuller colour sampling, which many players cannot decode.
  execFileSync("ffmpeg", [
    ...["-loglevel", "error", "-f", "lavfi", "-i", "testsrc=size=360x640:rate=25:duration=10"],
    ...["-f", "lavfi", "-i", "sine=frequency=440:duration=10", "-c:v", "libx264", "-preset", "ultrafast", "-pix_fmt", "yuv420p"],
    ...["-c:a", "aac", "-shortest", file],
  ]);
  return file;
}

/** A landscape clip, left half red and right half blue, so a crop shows which side it kept. */
function landscapeClip(): string {
  const file = join(mkdtempSync(join(tmpdir(), "pomelu-clip-")), "landscape.mp4");
  // hstack sets the two 320x360 pictures side by side, giving 640x360 with red up to x = 320 and
  // blue after it. A portrait crop narrower than 320 taken from the right edge therefore holds
  // blue alone. There is no audio input, so this clip is silent, unlike the one from clip().
  execFileSync("ffmpeg", [
    ...["-loglevel", "error", "-f", "lavfi", "-i", "color=c=red:s=320x360:d=4:r=25", "-f", "lavfi", "-i", "color=c=blue:s=320x360:d=4:r=25"],
    ...["-filter_complex", "[0:v][1:v]hstack", "-c:v", "libx264", "-preset", "ultrafast", "-pix_fmt", "yuv420p", file],
  ]);
  return file;
}

/** Nothing inside the element reaches past the page's right edge (a phone shows it whole, without sideways scrolling). */
async function expectFits(page: Page, selector: string) {
  // Counts descendants whose right side lies beyond the visible width. One pixel of slack absorbs
  // fractional layout: at a width of 375, a right side of 375.6 passes and 376.4 counts.
  const overflow = await page.locator(selector).evaluate((element) => {
    const edge = document.documentElement.clientWidth;
    return [...element.querySelectorAll("*")].filter((child) => child.getBoundingClientRect().right > edge + 1).length;
  });
  expect(overflow).toBe(0);
  // The count above also finds children that a clipping container hides, which do not widen the
  // page; this line finds overflow from anywhere else on the page. Neither check covers the other.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth)).toBe(true);
}

/**
 * The texts must be in the language the sign-in page shows, because the fields are found by label.
 * The outcome is not awaited here, so the same helper serves curators and the parent who is
 * refused.
 */
async function studioSignIn(page: Page, email: string, password: string, texts: typeof en = en) {
  await page.goto("/studio");
  await page.getByLabel(texts.email).fill(email);
  await page.getByLabel(texts.password).fill(password);
  await page.getByRole("button", { name: texts.signIn, exact: true }).click();
}

/** The studio signed in as the curator, in a browser of this size (a phone's below 800 px wide). */
async function studioAt(browser: Browser, width: number, height: number, curator: { email: string; password: string }) {
  // The mobile options are added for narrow sizes only: 375 gets touch and two device pixels per
  // CSS pixel, 1280 a plain desktop page. The context is returned with the page so that the caller
  // can close it.
  const context = await browser.newContext({ viewport: { width, height }, ...(width < 800 ? { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } : {}) });
  const page = await context.newPage();
  await studioSignIn(page, curator.email, curator.password);
  return { context, page };
}

/** Records every value the page's progress bars and status lines take, so a state that passes quickly is still seen. */
async function recordProgress(page: Page) {
  // Call this before the action to be watched and on the page already loaded: the list lives on
  // window, so a navigation or reload discards it together with the observer.
  await page.evaluate(() => {
    // The local name and the window property hold the same array, which is how progressSeen can
    // later read what the observer pushes.
    const seen: string[] = ((window as unknown as { progressSeen: string[] }).progressSeen = []);
    const note = () =>
      document.querySelectorAll('[role="progressbar"], [role="status"]').forEach((element) => {
        // A status line is noted by its text, a progress bar as label and value, for example
        // "label:40". Assertions on progress therefore match on the label with its colon.
        const entry = element.getAttribute("role") === "status" ? (element.textContent ?? "") : `${element.getAttribute("aria-label")}:${element.getAttribute("aria-valuenow")}`;
        // Drops only a repeat of the entry just before it: 40, 40, 41 becomes 40, 41. With several
        // such elements on the page their entries alternate and may recur, so the list shows
        // order, not distinct states.
        if (seen.at(-1) !== entry) seen.push(entry);
      });
    // Runs after every batch of DOM changes, including those between two Playwright polls.
    // Attributes must be observed because a progress bar moves by aria-valuenow alone. Nothing is
    // noted before the first change.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * Returns a copy serialised from the browser; entries pushed afterwards do not appear in it.
 */
const progressSeen = (page: Page) => page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);

/**
 * Gives a new parent at phone size with a session apart from the curator's, so the two pages can
 * be used in turn. The onboarding has to be passed before the sign-in form is used.
 */
async function parentOnHome(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const parent = await signedUpParent(baseURL);
  await page.goto("/");
  await passOnboarding(page, "English");
  await signIn(page, parent.email, parent.password);
  return page;
}

test("a curator adds an activity in the studio; parents see and play it at once, until it is unpublished", async ({ browser, baseURL }) => {
  // The long waits below may take 60 seconds for the transcode and 15 each for two playbacks and
  // the unpublishing, 105 in all, so the limit is set above that sum.
  test.setTimeout(120_000);
  const curator = await curatorAccount(baseURL!);
  const studio = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
  await studioSignIn(studio, curator.email, curator.password);

  // A category of its own, shown as the last home section, so the activity is easy to find in the feed.
  const category = `Journey games ${Date.now()}`;
  await studio.getByRole("button", { name: en.categories, exact: true }).click();
  await studio.getByLabel(formatMessage(en.rowName_en, { row: "new" }, "en")).fill(category);
  await studio.getByLabel(formatMessage(en.rowName_ru, { row: "new" }, "en")).fill(`Игры пути ${Date.now()}`);
  await studio.getByRole("button", { name: en.add, exact: true }).click();
  await expect(studio.locator(`input[value="${category}"]`)).toBeVisible();
  await studio.getByRole("button", { name: en.home, exact: true }).click();
  // The option's label joins the kind of section and the category's name, and the timestamp in
  // that name picks out this run's category.
  await studio.getByLabel(en.addSection).selectOption({ label: `${en.oneCategory}: ${category}` });
  await studio.getByRole("button", { name: en.save, exact: true }).click();
  await expect(studio.getByRole("status")).toHaveText(en.saved);

  // The activity: both languages, ages, links; then its clip.
  await studio.getByRole("button", { name: en.videos, exact: true }).click();
  await studio.getByRole("button", { name: en.newVideo, exact: true }).click();
  const title = `Rocket hop ${Date.now()}`;
  const fields: [string, string][] = [
    [en.title_en, title],
    [en.description_en, "Count down from ten and jump as high as you can."],
    [en.benefits_en, "Counting and strong legs"],
    [en.title_ru, "Прыжок ракеты"],
    [en.description_ru, "Считайте от десяти и прыгайте как можно выше."],
    [en.benefits_ru, "Счёт и сильные ноги"],
    [en.ageFrom, "24"],
    [en.ageTo, "60"],
  ];
  // Exact matching keeps a label that is part of a longer one from matching both fields. The ages
  // are in months, so 24 to 60 means two to five years.
  for (const [label, value] of fields) await studio.getByLabel(label, { exact: true }).fill(value);
  // On the road: the other journeys count the videos at home and outside, and share this service.
  await studio.getByRole("group", { name: en.situations }).getByLabel("On the road", { exact: true }).check();
  await studio.getByRole("group", { name: en.playModes }).getByLabel("With a parent", { exact: true }).check();
  await studio.getByRole("group", { name: en.category }).getByLabel(category, { exact: true }).check();
  // The amount field filled further down carries this item's name in its label.
  await studio.getByRole("group", { name: en.itemsNeeded }).getByLabel("Ball", { exact: true }).check();
  // How to play: the English steps, how much of the ball, time, mess, skills.
  await studio.getByLabel(formatMessage(en.step_en, { number: 1 }, "en"), { exact: true }).fill("Count down from ten together.");
  await studio.getByLabel(formatMessage(en.step_en, { number: 2 }, "en"), { exact: true }).fill("Jump as high as you can on zero.");
  await studio.getByLabel(formatMessage(en.itemAmount_en, { item: "Ball" }, "en"), { exact: true }).fill("1 soft ball");
  await studio.getByLabel(en.safety_en, { exact: true }).fill("Jump on a soft floor, away from furniture.");
  await studio.getByLabel(en.playMinutes, { exact: true }).fill("5");
  await studio.getByRole("group", { name: en.mess }).getByLabel(en.mess_none, { exact: true }).check();
  await studio.getByRole("group", { name: en.skills }).getByLabel(en.skill_movement, { exact: true }).check();
  await studio.getByRole("button", { name: en.create, exact: true }).click();
  await expect(studio.getByRole("heading", { name: title, level: 2 })).toBeVisible();
  // Not published yet, and the studio says why: the Russian steps are missing, and the video.
  await expect(studio.getByRole("alert")).toContainText("The video has no finished transcode yet.");
  await expect(studio.getByRole("alert")).toContainText("Steps (Russian): at least two are needed.");
  await studio.getByLabel(formatMessage(en.step_ru, { number: 1 }, "en"), { exact: true }).fill("Вместе считайте от десяти до нуля.");
  await studio.getByLabel(formatMessage(en.step_ru, { number: 2 }, "en"), { exact: true }).fill("На «ноль» прыгайте как можно выше.");
  await studio.getByRole("button", { name: en.save, exact: true }).click();
  await expect(studio.getByText(en.saved, { exact: true })).toBeVisible();
  // Only this line has to go. The video is still missing at this point, so the activity cannot be
  // published yet.
  await expect(studio.getByRole("alert")).not.toContainText("Steps (Russian)");

  // Must start before the upload: a small clip can pass through the queue and the transcode faster
  // than an expectation polls, and those states could not be checked afterwards.
  await recordProgress(studio);
  await studio.getByLabel(en.videoFileHint).setInputFiles(clip());
  await studio.getByRole("button", { name: en.upload, exact: true }).click();
  await expect(studio.getByText(en.transcodeDone)).toBeVisible({ timeout: 60_000 });
  const seen = await progressSeen(studio);
  // The colon after the label shows that a progress bar with a value was there, not merely a text
  // that mentions uploading.
  expect(seen.some((entry) => entry.startsWith(`${en.uploading}:`))).toBe(true);
  // The transcode is followed from the queue, through its progress when a poll catches it running, to its end.
  expect(seen.some((entry) => entry === en.transcodeQueued || entry.startsWith(`${en.transcoding}:`))).toBe(true);
  // Being the last entry, the finished state must not be followed by any other status or progress
  // change.
  expect(seen.at(-1)).toBe(en.transcodeDone);
  await shot(studio, "studio-01-transcoded-en");

  // Captions: a first draft from the steps, saved as the English track.
  const captions = studio.getByRole("group", { name: en.captions_en });
  await captions.getByRole("button", { name: en.draftCaptions, exact: true }).click();
  // The draft must open with the WebVTT header, a blank line and cue 1 starting at zero and ending
  // within ten seconds: an end of 00:00:04.500 fits, 00:00:10.000 does not. The cue's text is the
  // first step with its number in front.
  await expect(captions.getByRole("textbox")).toHaveValue(/^WEBVTT\n\n1\n00:00:00\.000 --> 00:00:0\d\.\d{3}\n1\. Count down from ten together\./);
  await captions.getByRole("button", { name: en.saveCaptions, exact: true }).click();
  await expect(captions.getByText(en.saved, { exact: true })).toBeVisible();
  await captions.scrollIntoViewIfNeeded();
  await shot(studio, "studio-03-captions-en");

  // The preview plays in the parents' player.
  const preview = studio.locator(".studio-preview video");
  await expect(preview).toBeAttached();
  await studio.getByRole("button", { name: en.publish, exact: true }).click();
  // The button turning into its opposite is the sign that publishing went through; the parent's
  // page is opened only after that.
  await expect(studio.getByRole("button", { name: en.unpublish, exact: true })).toBeVisible();

  // A parent, without any restart, finds it in its home section and plays it.
  const home = await parentOnHome(browser, baseURL!);
  const section = home.getByRole("region", { name: category, exact: true });
  await section.scrollIntoViewIfNeeded();
  // The category was made for this activity alone, so the first tile has to be it.
  const tile = section.locator(".video-tile").first();
  await expect(tile.locator(".video-tile__name")).toHaveText(title);
  await tile.getByRole("button", { name: title }).click();
  await expect(home.getByRole("heading", { name: title, level: 1 })).toBeVisible();
  await home.getByRole("button", { name: "Play", exact: true }).click();
  const video = home.locator("video").last();
  // A position beyond one second proves that the video really runs; a player that has loaded but
  // stalled stays at 0.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(1);

  // The quality entry of the player's menu: "Auto" and the renditions of the ladder.
  await home.getByRole("button", { name: "Settings", exact: true }).click();
  const quality = home.getByRole("group", { name: "Quality" });
  await expect(quality.getByRole("button", { name: "Auto" })).toHaveAttribute("aria-pressed", "true");
  // Leaves out the first button, which is expected to be "Auto". Were it elsewhere, it would
  // remain in the list and fail the pattern for sizes such as 640p.
  const renditions = (await quality.getByRole("button").allTextContents()).slice(1);
  // A small source's ladder is not scaled up: each size is offered once.
  expect(renditions.length).toBeGreaterThanOrEqual(1);
  expect(renditions.every((label) => /^\d+p$/.test(label))).toBe(true);
  expect(new Set(renditions).size).toBe(renditions.length);
  await quality.getByRole("button", { name: renditions[0], exact: true }).click();
  // The choice is exclusive, so both sides are checked: the rendition is pressed and "Auto"
  // released.
  await expect(quality.getByRole("button", { name: renditions[0], exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(quality.getByRole("button", { name: "Auto" })).toHaveAttribute("aria-pressed", "false");
  await shot(home, "studio-02-parent-quality-menu-en");
  // From the start again (the clip may have ended meanwhile): it plays on in the chosen rendition.
  await video.evaluate((v: HTMLVideoElement) => {
    v.currentTime = 0;
    // The promise from play() is deliberately not awaited; the poll below decides whether playback
    // started.
    void v.play();
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(1);

  // Unpublished: gone from the parent's lists at the next load.
  await studio.getByRole("button", { name: en.unpublish, exact: true }).click();
  await expect(studio.getByRole("button", { name: en.publish, exact: true })).toBeVisible();
  await expect
    .poll(
      async () => {
        await home.goto("/");
        await home.getByRole("navigation").waitFor();
        // Waits until the home page has some content before counting. On a page still loading the
        // region count is 0 as well, and the poll would pass without proving anything.
        await home.locator(".home-page-item, [data-home-section]").first().waitFor();
        return home.getByRole("region", { name: category, exact: true }).count();
      },
      { timeout: 15_000 },
    )
    .toBe(0);

  // The audit list names the curator's changes, the video by its title.
  await studio.getByRole("button", { name: en.audit, exact: true }).click();
  // (this curator's own: other journeys' curators change the studio meanwhile)
  const rows = studio.locator(".studio-audit__entry").filter({ hasText: curator.email });
  // The list runs newest first, so the unpublishing just done must be this curator's top entry.
  // The earlier upload and publishing are looked for anywhere in the list below.
  await expect(rows.first()).toContainText(en.action_video_unpublish);
  await expect(rows.first()).toContainText(title);
  await expect(rows.first()).toContainText(curator.email);
  await expect(studio.locator(".studio-audit")).toContainText(en.action_video_publish);
  await expect(studio.locator(".studio-audit")).toContainText(en.action_video_upload);
});

test("the studio at a phone's and a desktop's size, in English and Russian; a parent is refused", async ({ browser, baseURL }) => {
  // One curator serves both sizes, each with a sign-in of its own in a new context.
  const curator = await curatorAccount(baseURL!);
  for (const [width, height] of [
    [375, 812],
    [1280, 800],
  ] as const) {
    const { context, page } = await studioAt(browser, width, height, curator);
    for (const [texts, button, lang] of [
      [en, "English", "en"],
      [ru, "Русский", "ru"],
    ] as const) {
      // Each language button is labelled in its own language, so it is found whichever language is
      // showing. The translated "new video" button on the next line shows that the switch has
      // taken effect.
      await page.getByRole("button", { name: button, exact: true }).click();
      await expect(page.getByRole("button", { name: texts.newVideo, exact: true })).toBeVisible();
      await expect(page.locator(".studio-row").first()).toBeVisible();
      // Every tab within the screen's width: rows of them on a phone, one row on a desktop.
      await expectFits(page, ".studio-tabs");
      const tops = await page.locator(".studio-tab").evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().top));
      // Tabs in one row share the same top, so the set of distinct tops has one member. On a phone
      // the tabs may wrap, and more tops are accepted.
      if (width > 800) expect(new Set(tops).size).toBe(1);
      await shot(page, `studio-list-${width}-${lang}`);
      // Checked in the English pass only, unlike the screenshot, which is taken in both; the
      // check's name accordingly carries the width but no language.
      if (lang === "en") await expectAccessible(page, `studio-list-${width}`);
      await page.locator(".studio-row").first().click();
      await expect(page.locator(".studio-preview video")).toBeAttached();
      await shot(page, `studio-video-${width}-${lang}`);
      if (lang === "en") await expectAccessible(page, `studio-video-${width}`);
      // How to play, in the form: the steps of each language, then time, mess, place and skills.
      await page.getByRole("group", { name: texts[`steps_${lang}`] }).scrollIntoViewIfNeeded();
      await shot(page, `studio-video-steps-${width}-${lang}`);
      await page.getByRole("group", { name: texts.skills }).scrollIntoViewIfNeeded();
      await shot(page, `studio-video-facts-${width}-${lang}`);
      await page.getByRole("button", { name: `← ${texts.cancel}`, exact: true }).click();
      await page.getByRole("button", { name: texts.stories, exact: true }).click();
      await page.locator(".studio-row").first().click();
      await expect(page.locator(".studio-pages img").first()).toBeVisible();
      await shot(page, `studio-story-${width}-${lang}`);
      if (lang === "en") await expectAccessible(page, `studio-story-${width}`);
      await page.getByRole("button", { name: texts.home, exact: true }).click();
      await expect(page.locator(".studio-sections li").first()).toBeVisible();
      await shot(page, `studio-home-${width}-${lang}`);
      if (lang === "en") await expectAccessible(page, `studio-home-${width}`);
      await page.getByRole("button", { name: texts.items, exact: true }).click();
      await expect(page.locator(".studio-named__row").nth(1)).toBeVisible();
      await shot(page, `studio-items-${width}-${lang}`);
      if (lang === "en") await expectAccessible(page, `studio-items-${width}`);
      await page.getByRole("button", { name: texts.audit, exact: true }).click();
      await expect(page.locator(".studio-audit__entry").first()).toBeVisible();
      await expectFits(page, ".studio-audit");
      await shot(page, `studio-audit-${width}-${lang}`);
      if (lang === "en") await expectAccessible(page, `studio-audit-${width}`);
      // Returns to the videos tab, because the next language pass begins by expecting its "new
      // video" button and rows.
      await page.getByRole("button", { name: texts.videos, exact: true }).click();
    }
    await context.close();
  }

  const parent = await signedUpParent(baseURL!);
  const page = await (await browser.newContext()).newPage();
  await studioSignIn(page, parent.email, parent.password);
  // The address and password are right here; the refusal comes from the account not being a
  // curator.
  await expect(page.getByRole("alert")).toContainText(en.notCurator);
  await shot(page, "studio-refused-en");
});

test("a video starts from its landscape file, cropped as chosen; publishing it bare is refused field by field, in each language; the changes read as the form does", async ({ browser, baseURL }) => {
  // One limit covers all four passes, each of which uploads and transcodes a clip of its own.
  test.setTimeout(180_000);
  const curator = await curatorAccount(baseURL!);
  for (const [width, height, lang] of [
    [1280, 800, "en"],
    [375, 812, "ru"],
    [1280, 800, "ru"],
    [375, 812, "en"],
  ] as const) {
    const { context, page: studio } = await studioAt(browser, width, height, curator);
    // Each pass opens a new context and signs in with the English labels, so only the Russian
    // passes have to switch.
    if (lang === "ru") await studio.getByRole("button", { name: "Русский", exact: true }).click();
    const texts = lang === "ru" ? ru : en;
    // Width and language keep the four passes' videos apart in the list, for example "Blue side
    // 375 ru". It goes into the English title field in every pass.
    const title = `Blue side ${width} ${lang}`;

    // The file first: a new video needs no texts before its upload, and is told its landscape file will be boxed.
    await studio.getByRole("button", { name: texts.newVideo, exact: true }).click();
    await studio.getByLabel(texts.videoFileFirst).setInputFiles(landscapeClip());
    await expect(studio.getByText(texts.wideSource)).toBeVisible();
    const frames = studio.getByRole("group", { name: texts.frameChoice });
    // Without a choice the whole picture is kept and boxed, which the preview shows as "contain".
    // Choosing the right side must turn it into "cover" at 100% 50%: flush right and centred
    // vertically.
    await expect(frames.getByLabel(texts.frame_fit, { exact: true })).toBeChecked();
    const preview = studio.locator(".studio-frame__preview video");
    await expect(preview).toHaveCSS("object-fit", "contain");
    await frames.getByLabel(texts.frame_right, { exact: true }).check();
    await expect(preview).toHaveCSS("object-fit", "cover");
    await expect(preview).toHaveCSS("object-position", "100% 50%");
    // From readyState 2 on, the current frame is available; a screenshot taken earlier could show
    // an empty preview.
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    await frames.scrollIntoViewIfNeeded();
    await shot(studio, `studio-landscape-crop-${width}-${lang}`);
    if (lang === "en") await expectAccessible(studio, `studio-landscape-crop-${width}`);
    await studio.getByRole("button", { name: texts.upload, exact: true }).click();
    // The video exists now, untitled, and its file is being prepared; its row follows it to ready.
    await expect(studio.getByRole("heading", { name: texts.untitled, level: 2 })).toBeVisible();
    await expect(studio.getByText(texts.transcodeDone)).toBeVisible({ timeout: 60_000 });
    // The right half of the source, blue, fills the poster: the crop was applied.
    const cover = studio.locator(".studio-preview .video-player__cover");
    await expect(cover).toBeVisible();
    const poster = await cover.getAttribute("src");
    // Works inside the page so that a relative poster address resolves against it. Drawing the
    // whole picture onto a 1x1 canvas leaves a single pixel, returned as red, green, blue and
    // alpha. The decode has to finish first, or there is nothing to draw.
    const colour = await studio.evaluate(async (url) => {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const canvas = new OffscreenCanvas(1, 1);
      const context2d = canvas.getContext("2d")!;
      context2d.drawImage(picture, 0, 0, 1, 1);
      return [...context2d.getImageData(0, 0, 1, 1).data];
    }, poster!);
    // Pure blue is near 0, 0, 255. An uncropped picture would mix the halves to about 128 red and
    // 128 blue and fail both bounds; the margins leave room for compression.
    expect(colour[2]).toBeGreaterThan(150);
    expect(colour[0]).toBeLessThan(80);

    // Only an English title: publishing is refused, one line per empty field, each also beside its field.
    await studio.getByLabel(texts.title_en, { exact: true }).fill(title);
    await studio.getByRole("button", { name: texts.save, exact: true }).click();
    await expect(studio.getByText(texts.saved, { exact: true })).toBeVisible();
    await studio.getByRole("button", { name: texts.publish, exact: true }).click();
    const refusal = studio.locator(".studio-notice--refusal");
    // Written out in full instead of being built from the studio's texts, because the wording
    // comes from the service. Keep the order: the checks below use positions 0 to 3 for the
    // labelled fields, 4 for the situations and 6 for the categories.
    const lines =
      lang === "ru"
        ? [
          "Название (русский): поле не заполнено.",
          "Описание (английский): поле не заполнено.",
          "Что развиваем (русский): поле не заполнено.",
          "Шаги (английский): нужно хотя бы два.",
          "Ситуации: выберите хотя бы одну, иначе видео нигде не появится.",
          "Как играет: выберите хотя бы один вариант, иначе фильтры не найдут видео.",
          "Категории: выберите хотя бы одну, иначе видео не попадёт ни в один раздел.",
        ]
      : [
          "Title (Russian): this field is empty.",
          "Description (English): this field is empty.",
          "Benefits (Russian): this field is empty.",
          "Steps (English): at least two are needed.",
          "Situations: choose at least one, or the video shows nowhere.",
          "Plays: choose at least one, or the filters never find the video.",
          "Categories: choose at least one, or the video is in no section.",
        ];
    for (const line of lines) await expect(refusal.getByText(line, { exact: true })).toBeVisible();
    // Both descriptions, both benefits and both steps lists are empty too: ten lines in all.
    await expect(refusal.locator("li")).toHaveCount(10);
    // The service names each field by the form's own label.
    const labelled = [texts.title_ru, texts.description_en, texts.benefits_ru, texts.steps_en];
    // Pairs the first four lines with their labels by position; the second argument of expect
    // names the pair that failed.
    labelled.forEach((label, index) => expect(lines[index]!.startsWith(`${label}: `), `${lines[index]} opens with ${label}`).toBe(true));
    // The description is what a screen reader announces with the field, so this proves that the
    // message is tied to its own field and not merely placed near it.
    await expect(studio.getByLabel(texts.title_ru, { exact: true })).toHaveAccessibleDescription(lines[0]);
    await expect(studio.getByLabel(texts.description_en, { exact: true })).toHaveAccessibleDescription(lines[1]);
    await expect(studio.getByRole("group", { name: texts.situations })).toHaveAccessibleDescription(lines[4]);
    await expect(studio.getByRole("group", { name: texts.category })).toHaveAccessibleDescription(lines[6]);
    await studio.getByLabel(texts.title_ru, { exact: true }).scrollIntoViewIfNeeded();
    await shot(studio, `studio-refusal-fields-${width}-${lang}`);
    await refusal.scrollIntoViewIfNeeded();
    await shot(studio, `studio-refusal-${width}-${lang}`);
    if (lang === "en") await expectAccessible(studio, `studio-refusal-${width}`);
    // Choosing a situation takes its line away at the next save.
    await studio.getByRole("group", { name: texts.situations }).getByRole("checkbox").first().check();
    await studio.getByRole("button", { name: texts.save, exact: true }).click();
    // The refusal from the earlier attempt stays on the page and is brought up to date by a save,
    // without publishing again. The line must go from the list and from the group's description.
    await expect(refusal.getByText(lines[4], { exact: true })).toHaveCount(0);
    await expect(studio.getByRole("group", { name: texts.situations })).not.toHaveAccessibleDescription(lines[4]);

    // The list's row: ready, with its ages in months.
    await studio.getByRole("button", { name: `← ${texts.cancel}`, exact: true }).click();
    const row = studio.locator(".studio-row", { hasText: title });
    // No ages were entered in this test, so 24 to 48 is the range a video has when it is created
    // from its file alone.
    await expect(row).toContainText(texts.ageRange.replace("{from}", "24").replace("{to}", "48"));
    // A ready row shows neither the note about a missing stream nor the one about a pending
    // transcode.
    await expect(row).not.toContainText(texts.noStream);
    await expect(row).not.toContainText(texts.transcodePending);
    await shot(studio, `studio-list-ready-${width}-${lang}`);

    // The changes, in the curator's language: labels and names, never the records' own field names or ids.
    await studio.getByRole("button", { name: texts.audit, exact: true }).click();
    const entries = studio.locator(".studio-audit__entry").filter({ hasText: curator.email });
    await expect(entries.first()).toContainText(texts.action_video_update);
    await expect(entries.first()).toContainText(title);
    // The last save changed only the situations, so the newest entry must name that field.
    await expect(entries.first()).toContainText(`${texts.situations}`);
    const audit = studio.locator(".studio-audit");
    await expect(audit).toContainText(lang === "ru" ? "Название (английский)" : "Title (English)");
    await expect(audit).toContainText(texts.frame_right);
    await expect(audit).toContainText(texts.action_video_upload);
    // Guards against stored names and ids leaking into the list; the last alternative catches a
    // reference such as #42.
    await expect(audit).not.toContainText(/name_en|develop_en|locations|is_public|#\d/);
    await expectFits(studio, ".studio-audit");
    await shot(studio, `studio-audit-labels-${width}-${lang}`);
    if (lang === "en") await expectAccessible(studio, `studio-audit-labels-${width}`);
    await context.close();
  }
});

test("curators moderate the chat's reports in the studio: the message, its author, its picture, and hiding it", async ({ browser, baseURL }) => {
  const curator = await curatorAccount(baseURL!);
  // Two accounts are needed, one to send the message and one to report it and later read the chat.
  const [author, reader] = await Promise.all([signedUpParent(baseURL!), signedUpParent(baseURL!, `reader-${Date.now()}@example.com`)]);
  // The caller's init is spread first and the headers are then merged, so a call can add a content
  // type without losing its token. Pass headers as a plain object: spreading a Headers instance
  // yields nothing.
  const api = (token: string, path: string, init: RequestInit = {}) =>
    fetch(`${baseURL}/api/v1/${path}`, { ...init, headers: { accept: "application/json", authorization: `Bearer ${token}`, ...init.headers } });
  // A picture and a line, sent by one parent and reported by another.
  const picture = join(mkdtempSync(join(tmpdir(), "pomelu-picture-")), "picture.png");
  execFileSync("ffmpeg", ["-loglevel", "error", "-f", "lavfi", "-i", "color=c=orange:s=120x90", "-frames:v", "1", picture]);
  // The picture goes up first as raw PNG bytes, because the message can refer to it only by the id
  // returned here.
  const attachment = (await (await api(author.token, "chat/attachments", { method: "POST", headers: { "content-type": "image/png" }, body: readFileSync(picture) })).json()) as { data: { id: number } };
  const text = `Look at my shop ${Date.now()}`;
  // The text contains spaces and travels in the query string, hence the encoding. Its timestamp
  // finds this report again in the studio.
  const sent = (await (await api(author.token, `chat?message=${encodeURIComponent(text)}&attachment_id=${attachment.data.id}`, { method: "POST" })).json()) as {
    data: { id: number; user: { username: string } };
  };
  // Checked at once, so that a rejected report fails here and not later as a row missing from the
  // studio.
  expect((await api(reader.token, `chat/${sent.data.id}/report?reason=advertising`, { method: "POST" })).status).toBe(200);

  for (const [width, height] of [
    [1280, 800],
    [375, 812],
  ] as const) {
    const { context, page: studio } = await studioAt(browser, width, height, curator);
    for (const [texts, button, lang] of [
      [en, "English", "en"],
      [ru, "Русский", "ru"],
    ] as const) {
      await studio.getByRole("button", { name: button, exact: true }).click();
      await studio.getByRole("button", { name: texts.reports, exact: true }).click();
      const report = studio.locator(".studio-report", { hasText: text });
      // The author's sign-up name reads in the curator's language, in the line and in the hide button's name.
      const author = shownName(sent.data.user.username, { locale: lang === "en" ? "en_US" : "ru_RU" });
      await expect(report.locator(".studio-report__meta").first()).toContainText(author);
      await expect(report.getByRole("button", { name: formatMessage(texts.hideFor, { author }, lang), exact: true })).toBeVisible();
      // The reason is shown as it was sent, so the same word is expected in both languages.
      await expect(report).toContainText("advertising");
      await expect(report.getByRole("img", { name: texts.picture })).toBeVisible();
      // An image that fails to load can still count as visible but has a natural width of 0; a
      // positive width proves that the picture arrived.
      await expect.poll(() => report.getByRole("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expectFits(studio, ".studio-reports");
      await shot(studio, `studio-reports-${width}-${lang}`);
      if (lang === "en") await expectAccessible(studio, `studio-reports-${width}`);
    }
    await context.close();
  }

  // Hidden from the studio: gone from the chat, and in the changes.
  const { page: studio } = await studioAt(browser, 1280, 800, curator);
  await studio.getByRole("button", { name: en.reports, exact: true }).click();
  await studio.getByRole("button", { name: en.hideFor.replace("{author}", sent.data.user.username), exact: true }).first().click();
  await expect(studio.getByRole("status")).toHaveText(en.messageHidden);
  await expect(studio.locator(".studio-report", { hasText: text })).toHaveCount(0);
  // Read with the other parent's token, so the message must be gone for the chat's readers and not
  // only from the studio's list.
  const history = (await (await api(reader.token, "chat")).json()) as { data: { items: { id: number }[] } };
  expect(history.data.items.map((m) => m.id)).not.toContain(sent.data.id);
  await studio.getByRole("button", { name: en.audit, exact: true }).click();
  // The locator is looked up anew at each use. After the switch to Russian below, the same
  // variable reads the translated entry.
  const entry = studio.locator(".studio-audit__entry").filter({ hasText: curator.email }).first();
  await expect(entry).toContainText(en.action_message_hide);
  // The hidden message's words stay readable in the audit list, so curators can still see what was
  // removed.
  await expect(entry).toContainText(text);
  await expect(entry).toContainText(sent.data.user.username);
  await shot(studio, "studio-report-hidden-audit-1280-en");
  await studio.getByRole("button", { name: "Русский", exact: true }).click();
  await expect(entry).toContainText(ru.action_message_hide);
  await expect(entry).toContainText(shownName(sent.data.user.username, { locale: "ru_RU" }));
  await shot(studio, "studio-report-hidden-audit-1280-ru");
});
