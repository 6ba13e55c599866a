import { STEPS_MIN } from "@pomelu/rules/activity";
import { AGE_MAX_MONTHS, AGE_MIN_MONTHS } from "@pomelu/rules/age";
import type { VideosTable } from "../db/Database.js";

type VideoTexts = Pick<
  VideosTable,
  "name_en" | "name_ru" | "description_en" | "description_ru" | "develop_en" | "develop_ru" | "stream" | "age_from" | "age_to"
> & { steps_en: string[]; steps_ru: string[] };

const blank = (text: string) => text.trim() === "";

/** Why parents must not see the video yet; empty when it may be published. */
export function videoRefusals(v: VideoTexts): string[] {
  const reasons: string[] = [];
  if ([v.name_en, v.name_ru, v.description_en, v.description_ru, v.develop_en, v.develop_ru].some(blank)) {
    reasons.push("The title, description and benefits are needed in both English and Russian.");
  }
  // Named by the form's label and language, so the curator finds the field.
  if (v.steps_en.filter((step) => !blank(step)).length < STEPS_MIN) reasons.push("Steps (English): at least two are needed.");
  if (v.steps_ru.filter((step) => !blank(step)).length < STEPS_MIN) reasons.push("Steps (Russian): at least two are needed.");
  if (blank(v.stream)) reasons.push("The video has no finished transcode yet.");
  if (v.age_from < AGE_MIN_MONTHS || v.age_to > AGE_MAX_MONTHS) reasons.push("The age range must lie within 18 to 72 months.");
  return reasons;
}

interface StoryParts {
  name_en: string;
  name_ru: string;
  cover: string;
  gallery: string[];
}

export function storyRefusals(s: StoryParts): string[] {
  const reasons: string[] = [];
  if (blank(s.name_en) || blank(s.name_ru)) reasons.push("The name is needed in both English and Russian.");
  if (blank(s.cover)) reasons.push("The story needs a cover picture.");
  if (s.gallery.length === 0) reasons.push("The story needs at least one page.");
  return reasons;
}
