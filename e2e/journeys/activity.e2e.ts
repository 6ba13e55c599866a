import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test, type Page } from "../support/test";
import { activities } from "../../server/src/seed/catalogue";
import { activityTexts } from "../../app/src/content/activity/activityCatalogue";
import { playerTexts } from "../../app/src/shell/widgets/VideoPlayer/playerCatalogue";
import { todayTexts } from "../../app/src/today/todayCatalogue";
import { bornMonthsAgo } from "../support/bornMonthsAgo";
import { checkedShot, languages, signInAs, toSignIn, type Language } from "../support/languages";
import { onTop } from "../support/onTop";
import { signedUpParent } from "../support/service";

const serverDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "server");

// A game with buttons (a small part) and a safety note, for 2 to 5 years; and one to caption.
const buttonsGame = activities.find((a) => a.en[0] === "Rice treasure hunt")!;
const captionedGame = activities.find((a) => a.en[0] === "Sock match")!;

const localeOf = (language: Language) => (language.lang === "en" ? "en_US" : "ru_RU");
const speechLang = { en: "en-US", ru: "ru-RU" } as const;

/** The catalogue's id of a game, found by its English name in the public list. */
async function idOf(base: string, englishName: string): Promise<number> {
  for (let page = 1; page < 10; page++) {
    const answer = await fetch(`${base}/api/v1/public/videos?per_page=50&page=${page}`, { headers: { accept: "application/json", "accept-language": "en" } });
    const { data } = (await answer.json()) as { data: { items: { id: number; name: string }[]; last_page: number } };
    const found = data.items.find((video) => video.name === englishName);
    if (found) return found.id;
    if (page >= data.last_page) break;
  }
  throw new Error(`no game named ${englishName}`);
}

/** A parent with one child of `months`, signed in through the app. */
async function parentWithChild(page: Page, language: Language, months: number) {
  const base = test.info().project.use.baseURL!;
  const parent = await signedUpParent(base, `activity-${language.lang}-${months}-${Date.now()}@example.com`);
  const added = await fetch(`${base}/api/v1/kids`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json", authorization: `Bearer ${parent.token}` },
    body: JSON.stringify({ name: "Sasha", dob: bornMonthsAgo(months), gender: "female" }),
  });
  expect(added.status).toBe(200);
  await toSignIn(page, language);
  await signInAs(page, language, parent.email, parent.password);
}

/** Opens a game's video view through its shared link. */
async function openGame(page: Page, id: number, name: string) {
  await page.goto(`/?videoId=${id}`);
  await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible({ timeout: 15_000 });
}

/**
 * The browser's speech synthesis, replaced before the app loads: it records what it is asked to say and offers
 * the voices given (none: the browser has no voice of the app's language).
 */
async function stubSpeech(page: Page, voices: string[]) {
  await page.addInitScript((langs) => {
    const spoken: { text: string; lang: string }[] = [];
    Object.assign(window, { spoken });
    class Utterance {
      lang = "";
      voice: unknown = null;
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, "SpeechSynthesisUtterance", { value: Utterance, configurable: true });
    const voiceList = langs.map((lang) => ({ lang, name: `Voice ${lang}`, voiceURI: lang, localService: true, default: false }));
    Object.defineProperty(window, "speechSynthesis", {
      configurable: true,
      value: {
        getVoices: () => voiceList,
        speak: (utterance: Utterance) => spoken.push({ text: utterance.text, lang: utterance.lang }),
        cancel: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
      },
    });
  }, voices);
}

/** The Screen Wake Lock API, replaced to record each hold on the screen and its release. */
async function stubWakeLock(page: Page) {
  await page.addInitScript(() => {
    const holds: string[] = [];
    Object.assign(window, { holds });
    Object.defineProperty(navigator, "wakeLock", {
      configurable: true,
      value: {
        request: async (type: string) => {
          holds.push(`held ${type}`);
          return { release: async () => void holds.push("released") };
        },
      },
    });
  });
}

const holds = (page: Page) => page.evaluate(() => (window as unknown as { holds: string[] }).holds);

const spoken = (page: Page) => page.evaluate(() => (window as unknown as { spoken: { text: string; lang: string }[] }).spoken);

for (const language of languages) {
  const { t, a } = language;
  const at = activityTexts[localeOf(language)];
  const pt = playerTexts[localeOf(language)];
  const tt = todayTexts[localeOf(language)];
  const game = buttonsGame;
  const name = game[language.lang][0];
  const steps = game.steps[language.lang];
  const lang = language.lang === "en" ? 0 : 1;

  test(`(${language.lang}) a young child's game: what it needs, the steps, the safety note and the choking warning; full screen; "Let's play" read aloud to "We played it"`, async ({
    page,
    baseURL,
  }) => {
    await stubSpeech(page, ["en-US", "ru-RU"]);
    await stubWakeLock(page);
    await parentWithChild(page, language, 30);
    await openGame(page, await idOf(baseURL!, game.en[0]), name);
    const view = onTop(page);

    // What it needs with its amounts, the numbered steps, the safety note and, for a child of 2½, the choking warning.
    const needs = view.getByRole("region", { name: t.videoYouWillNeed });
    for (const amount of Object.values(game.amounts!)) await expect(needs.getByRole("button", { name: amount[lang], exact: true })).toBeVisible();
    const safety = view.getByRole("region", { name: at.safety });
    await expect(safety.getByText(game.safety![lang], { exact: true })).toBeVisible();
    await expect(safety.getByText(at.chokingWarning, { exact: true })).toBeVisible();
    await expect(view.getByRole("region", { name: at.howToPlay }).getByRole("listitem")).toHaveText(steps);
    await expect(view.getByText(at.playMinutes.replace("{minutes}", String(game.minutes[1])), { exact: true })).toBeVisible();
    await expect(view.getByText(at[`mess_${game.mess}`], { exact: true })).toBeVisible();
    // The video's length before the first play.
    await expect(view.locator(".video-player__time")).not.toHaveText("0:00 / 0:00");
    // "Let's play" and "We played it" stand apart, one under the other.
    const letsPlay = (await view.getByRole("button", { name: at.letsPlay }).boundingBox())!;
    const playedIt = (await view.getByRole("button", { name: tt.wePlayedIt }).boundingBox())!;
    expect(playedIt.y - (letsPlay.y + letsPlay.height)).toBeGreaterThanOrEqual(12);
    await checkedShot(page, `activity-01-video-${language.lang}`);
    await view.getByText(game.harder[lang], { exact: true }).scrollIntoViewIfNeeded();
    await expect(view.getByText(game.easier[lang], { exact: true })).toBeVisible();
    await checkedShot(page, `activity-02-steps-${language.lang}`);

    // Full screen by the button, and back.
    const player = view.locator(".video-player");
    await view.getByRole("button", { name: pt.fullScreen }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.classList.contains("video-player") ?? false)).toBe(true);
    await page.getByRole("button", { name: pt.exitFullScreen }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();

    // Turned on its side the phone shows the video over the whole screen, the play button clear of the bar.
    await page.setViewportSize({ width: 812, height: 375 });
    await expect(player).toHaveClass(/video-player--full/);
    await expect.poll(async () => (await player.boundingBox())?.width).toBe(812);
    const playBox = (await view.getByRole("button", { name: a.play, exact: true }).boundingBox())!;
    const barBox = (await view.locator(".video-player__bar").boundingBox())!;
    expect(playBox.y + playBox.height).toBeLessThanOrEqual(barBox.y);
    await view.getByRole("button", { name: a.play, exact: true }).click();
    await expect.poll(() => player.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    await checkedShot(page, `activity-03-landscape-${language.lang}`);
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(player).not.toHaveClass(/video-player--full/);

    // "Let's play": the steps one per screen, the screen kept on, each read aloud in the app's language once asked.
    await view.getByRole("button", { name: at.letsPlay }).click();
    const play = page.getByRole("dialog", { name });
    await expect(play.getByText(at.stepOf.replace("{step}", "1").replace("{count}", String(steps.length)))).toBeVisible();
    await expect(play.getByText(steps[0]!, { exact: true })).toBeVisible();
    await checkedShot(page, `activity-04-play-step-${language.lang}`);
    await expect.poll(() => holds(page)).toEqual(["held screen"]);
    await play.getByRole("button", { name: at.readToMe }).click();
    await expect.poll(() => spoken(page)).toEqual([{ text: steps[0], lang: speechLang[language.lang] }]);
    await play.getByRole("button", { name: at.next }).click();
    await expect(play.getByText(steps[1]!, { exact: true })).toBeVisible();
    await expect.poll(async () => (await spoken(page)).at(-1)).toEqual({ text: steps[1], lang: speechLang[language.lang] });

    // A swipe to the left turns to the next step, "Back" returns.
    const card = play.locator(".play-mode__page");
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect(play.getByText(steps[2]!, { exact: true })).toBeVisible();
    await play.getByRole("button", { name: at.back }).click();
    await expect(play.getByText(steps[1]!, { exact: true })).toBeVisible();

    // The timer over the play time.
    await play.getByRole("button", { name: at.startTimer.replace("{minutes}", String(game.minutes[1])) }).click();
    await expect(play.getByRole("timer")).toBeVisible();

    // Past the last step: "We played it", then the reaction.
    for (let i = 1; i < steps.length; i++) await play.getByRole("button", { name: at.next }).click();
    await expect(play.getByRole("heading", { name: at.allDone })).toBeVisible();
    await play.getByRole("button", { name: tt.wePlayedIt }).click();
    await expect(play.getByText(`✓ ${tt.playedToday}`)).toBeVisible();
    await play.getByRole("button", { name: tt.loved }).click();
    await expect(play.getByRole("button", { name: tt.loved })).toHaveAttribute("aria-pressed", "true");
    await checkedShot(page, `activity-05-play-done-${language.lang}`);

    // Closing returns to the video view, which knows the game is played.
    await play.getByRole("button", { name: at.close }).click();
    await expect(play).toHaveCount(0);
    await expect.poll(() => holds(page)).toEqual(["held screen", "released"]);
    await expect(view.getByText(`✓ ${tt.playedToday}`)).toBeVisible();
  });

  test(`(${language.lang}) an older child sees the safety note without the choking warning; without a voice there is no "read it to me"`, async ({ page, baseURL }) => {
    await stubSpeech(page, []);
    await parentWithChild(page, language, 42);
    await openGame(page, await idOf(baseURL!, game.en[0]), name);
    const view = onTop(page);
    const safety = view.getByRole("region", { name: at.safety });
    await expect(safety.getByText(game.safety![lang], { exact: true })).toBeVisible();
    await expect(view.getByText(at.chokingWarning)).toHaveCount(0);

    await view.getByRole("button", { name: at.letsPlay }).click();
    const play = page.getByRole("dialog", { name });
    await expect(play.getByText(steps[0]!, { exact: true })).toBeVisible();
    await expect(play.getByRole("button", { name: at.readToMe })).toHaveCount(0);
    // The system back action closes the play mode over its video view.
    await page.goBack();
    await expect(play).toHaveCount(0);
    await expect(view.getByRole("heading", { name, level: 1 })).toBeVisible();
  });
}

/** The captioned game's id, once a curator has given it captions in both languages, as the studio does. */
async function captionedGameId(base: string): Promise<number> {
  const curator = await signedUpParent(base, `captions-curator-${Date.now()}@example.com`);
  execFileSync(process.execPath, ["--import", "tsx", "scripts/curator.ts", "add", curator.email], {
    cwd: serverDir,
    env: { ...process.env, DEV_MODE: "1", DATA_DIR: process.env.POMELU_E2E_DATA!, DATABASE_URL: "" },
  });
  const id = await idOf(base, captionedGame.en[0]);
  for (const [language, line] of [
    ["en", captionedGame.steps.en[0]],
    ["ru", captionedGame.steps.ru[0]],
  ] as const) {
    const put = await fetch(`${base}/api/v1/studio/videos/${id}/captions/${language}`, {
      method: "PUT",
      headers: { "content-type": "application/json", accept: "application/json", authorization: `Bearer ${curator.token}` },
      body: JSON.stringify({ vtt: `WEBVTT\n\n1\n00:00:00.000 --> 00:00:03.000\n${line}\n` }),
    });
    expect(put.status).toBe(200);
  }
  // The catalogue serves the captioned stream once its turn carries both languages.
  await expect
    .poll(async () => {
      const answer = await fetch(`${base}/api/v1/public/videos/${id}`, { headers: { accept: "application/json" } });
      const hls = ((await answer.json()) as { data: { video: { playback: { hls: string } } } }).data.video.playback.hls;
      return (await (await fetch(new URL(hls, base))).text()).match(/TYPE=SUBTITLES/g)?.length ?? 0;
    })
    .toBe(2);
  return id;
}

for (const language of languages) {
  test(`(${language.lang}) captions: the stream's tracks and Off, the choice remembered`, async ({ page, baseURL }) => {
    const { t } = language;
    const pt = playerTexts[localeOf(language)];
    const id = await captionedGameId(baseURL!);
    await toSignIn(page, language);
    await page.getByRole("button", { name: t.registerLater }).click();
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await openGame(page, id, captionedGame[language.lang][0]);
    const view = onTop(page);
    const showing = () =>
      view.locator("video").evaluate((v: HTMLVideoElement) => [...v.textTracks].filter((track) => track.mode === "showing").map((track) => track.language));

    const choices = view.getByRole("group", { name: t.playerCaptions });
    const settings = view.getByRole("button", { name: t.playerSettings });
    // The menu is closed first: in the small player it lies over the play button.
    const play = async () => {
      await settings.click();
      await view.getByRole("button", { name: language.a.play, exact: true }).click();
      await expect.poll(() => view.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);
    };

    // Before the first play the menu lists the stream's tracks and "Off", which is on.
    await settings.click();
    await expect(choices.getByRole("button")).toHaveText([pt.captionsOff, "English", "Русский"]);
    await expect(choices.getByRole("button", { name: pt.captionsOff })).toHaveAttribute("aria-pressed", "true");
    await choices.getByRole("button", { name: "English" }).click();
    await expect(choices.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
    await play();
    await expect.poll(showing).toEqual(["en"]);
    await settings.click();
    await checkedShot(page, `activity-06-captions-${language.lang}`);

    // Remembered: the next showing starts with English captions; at the end "Off" turns them off.
    await page.reload();
    await expect(view.getByRole("heading", { level: 1 })).toBeVisible();
    await settings.click();
    await expect(choices.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
    await play();
    await expect.poll(showing).toEqual(["en"]);
    await expect(view.getByRole("button", { name: language.a.replay })).toBeVisible();
    await settings.click();
    await choices.getByRole("button", { name: pt.captionsOff }).click();
    await expect.poll(showing).toEqual([]);
  });
}
