import { STEPS_MIN } from "@pomelu/rules/activity";
import { AGE_MAX_MONTHS, AGE_MIN_MONTHS } from "@pomelu/rules/age";
import type { VideosTable } from "../db/Database.js";

type VideoTexts = Pick<
  VideosTable,
  "name_en" | "name_ru" | "description_en" | "description_ru" | "develop_en" | "develop_ru" | "stream" | "age_from" | "age_to"
> & { steps_en: string[]; steps_ru: string[]; locations: number[]; partners: number[]; categories: number[] };

/** What keeps a record from parents, under the form field the curator must change (in English; answers translate it). */
export interface Refusal {
  field: string;
  message: string;
}

/**
 * Text of spaces alone counts as missing, just like "".
 */
const blank = (text: string) => text.trim() === "";

// Each named by the form's label and language, so the curator finds the field.
const EMPTY_TEXTS = [
  ["name_en", "Title (English): this field is empty."],
  ["name_ru", "Title (Russian): this field is empty."],
  ["description_en", "Description (English): this field is empty."],
  ["description_ru", "Description (Russian): this field is empty."],
  ["develop_en", "Benefits (English): this field is empty."],
  ["develop_ru", "Benefits (Russian): this field is empty."],
] as const;

// Without these a video is in no home section and no filter: published, it would show nowhere. Items stay
// optional: many games need nothing, and the filters find them by situation and play.
const EMPTY_LINKS = [
  ["locations", "Situations: choose at least one, or the video shows nowhere."],
  ["partners", "Plays: choose at least one, or the filters never find the video."],
  ["categories", "Categories: choose at least one, or the video is in no section."],
] as const;

/** Why parents must not see the video yet, one line per problem; empty when it may be published. */
export function videoRefusals(v: VideoTexts): Refusal[] {
  const reasons: Refusal[] = [];
  for (const [field, message] of EMPTY_TEXTS) if (blank(v[field])) reasons.push({ field, message });
  if (v.steps_en.filter((step) => !blank(step)).length < STEPS_MIN) reasons.push({ field: "steps_en", message: "Steps (English): at least two are needed." });
  if (v.steps_ru.filter((step) => !blank(step)).length < STEPS_MIN) reasons.push({ field: "steps_ru", message: "Steps (Russian): at least two are needed." });
  for (const [field, message] of EMPTY_LINKS) if (v[field].length === 0) reasons.push({ field, message });
  if (blank(v.stream)) reasons.push({ field: "stream", message: "The video has no finished transcode yet." });
  if (v.age_from < AGE_MIN_MONTHS || v.age_to > AGE_MAX_MONTHS) reasons.push({ field: "age_from", message: "The age range must lie within 18 to 72 months." });
  return reasons;
}

interface StoryParts {
  name_en: string;
  name_ru: string;
  cover: string;
  gallery: string[];
}

export function storyRefusals(s: StoryParts): Refusal[] {
  const reasons: Refusal[] = [];
  if (blank(s.name_en) || blank(s.name_ru)) reasons.push({ field: "name", message: "The name is needed in both English and Russian." });
  if (blank(s.cover)) reasons.push({ field: "cover", message: "The story needs a cover picture." });
  if (s.gallery.length === 0) reasons.push({ field: "gallery", message: "The story needs at least one page." });
  return reasons;
}
