/*
 * Types for what the studio sends and receives, plus the blank video a new form can start from.
 * Named is the common base that lets one helper label rows, stories and reference entries alike,
 * while the video types build on the generated request schema.
 */
import type { paths } from "@/backend/apiPaths";

/** The records the studio's routes answer with. */

export interface Named {
  id: number;
  name_en: string;
  name_ru: string;
}

export interface References {
  locations: Named[];
  partners: Named[];
  categories: Named[];
  items: Named[];
}

/** The video form's fields, as the service's schema takes them (generated, so the two cannot drift). */
export type VideoFields = paths["/api/v1/studio/videos"]["post"]["requestBody"]["content"]["application/json"];

export type Energy = VideoFields["energy"];

export interface TranscodeJob {
  id: number;
  status: "queued" | "running" | "done" | "failed";
  /**
   * A share from 0 to 1, not a percentage: the progress bar multiplies it by 100.
   */
  progress: number;
  error: string | null;
}

/**
 * The editable fields together with what the service adds to them; `transcode` is null when there
 * is no job to report.
 */
export interface StudioVideo extends VideoFields {
  id: number;
  published: boolean;
  poster_url: string | null;
  stream_url: string | null;
  refusals: string[];
  transcode: TranscodeJob | null;
}

export interface VideoRow extends Named {
  age_from: number;
  age_to: number;
  published: boolean;
  has_stream: boolean;
  poster_url: string | null;
}

export interface Page<T> {
  items: T[];
  current_page: number;
  last_page: number;
  total_items: number;
}

export interface StoryLinks {
  category_id: number | null;
  location_id: number | null;
  item_id: number | null;
  partner_id: number | null;
}

export interface StoryRow extends Named {
  published: boolean;
  cover_url: string | null;
}

export interface StudioStory extends StoryRow, StoryLinks {
  gallery: string[];
  page_urls: string[];
  videos: Named[];
  refusals: string[];
}

export interface AuditEntry {
  id: number;
  at: string;
  who: string;
  action: string;
  kind: string;
  target_id: number | null;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
}

/**
 * Typed as VideoFields, so a field newly required by the schema stops the build here until it gets
 * a starting value.
 */
export const emptyVideo: VideoFields = {
  name_en: "",
  name_ru: "",
  description_en: "",
  description_ru: "",
  develop_en: "",
  develop_ru: "",
  age_from: 24,
  age_to: 48,
  locations: [],
  partners: [],
  categories: [],
  items: [],
  is_public: true,
  energy: null,
};
