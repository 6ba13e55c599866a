import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page } from "@playwright/test";

export const SHOTS_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "screenshots");

// Latin words a Russian screen may show: the product's and others' names, file kinds, a language's own name,
// and the names of the people the demo and the journeys make.
const LATIN_ALLOWED = new Set(
  [
    ...["Pomelu", "Google", "WebVTT", "WEBVTT", "PDF", "JSON", "iPhone", "English", "JPEG", "PNG", "WebP", "HEIC", "AVIF", "GIF", "MOV", "ffmpeg", "Debian", "vtt"],
    ...["Olga", "Ivan", "Anna", "Ann", "Mia", "Mila", "Leo", "Masha", "Tom"],
  ].map((word) => word.toLowerCase()),
);

// What people wrote, shown as they wrote it: chat messages and the quotes of them.
const PEOPLES_TEXT = [".chat-component__bubble", ".chat-component__quote", ".enter-message__reply-text", ".chat-reports__text", ".notice__body"];

/**
 * The Latin words of the page's visible text when the page is in Russian, leaving out what is not the app's own
 * text: parts marked as written in another language or not to be translated (names, messages people typed),
 * e-mail addresses, links, and codes (words with digits).
 */
export async function englishOnRussianPage(page: Page): Promise<string[]> {
  const text = await page.evaluate((peoples) => {
    if (document.documentElement.lang !== "ru") return "";
    let shown = document.body.innerText;
    const marked = [...document.querySelectorAll<HTMLElement>(['body [lang]:not([lang|="ru"])', 'body [translate="no"]', ...peoples].join(", "))];
    // The longest first, so a part inside another is taken out with it; each wherever it shows, as the same
    // name may also stand inside an address elsewhere on the page.
    for (const part of marked.map((element) => element.innerText.trim()).sort((a, b) => b.length - a.length)) {
      if (part) shown = shown.split(part).join(" ");
    }
    return shown;
  }, PEOPLES_TEXT);
  const words = text
    .replace(/\S+@\S+/g, " ")
    .replace(/\b(https?:\/\/|www\.)\S+/g, " ")
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => /^[A-Za-z]{2,}$/.test(word) && !LATIN_ALLOWED.has(word.toLowerCase()));
  return [...new Set(words)];
}

/** Saves a screenshot of what the parent sees, for people to look at; a Russian screen must show no English. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) });
  expect.soft(await englishOnRussianPage(page), `Latin words on the Russian screen "${name}"`).toEqual([]);
}
