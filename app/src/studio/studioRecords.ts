import type { paths } from "@/backend/apiPaths";

import type { AnswerOf } from "@/backend/AnswerOf";

// The records the studio's routes answer with, as the service's schemas describe them (generated), so that a
// field renamed or dropped there fails the type check here.
type Data<Path extends string, Method extends "get" | "post" = "get"> =
  AnswerOf<`studio/${Path}`, Method> extends { data: infer Record } ? Record : never;

export type References = Data<"references">;
export type Named = References["locations"][number];

/** The video form's fields, as the service's schema takes them. */
export type VideoFields = paths["/api/v1/studio/videos"]["post"]["requestBody"]["content"]["application/json"];
export type Energy = VideoFields["energy"];

export type TranscodeJob = NonNullable<Data<"videos/{id}/transcode">>;
export type MediaTools = Data<"media-tools">;
export type StudioVideo = Data<"videos/{id}">;
export type VideoCaption = StudioVideo["captions"][number];
export type VideoPage = Data<"videos">;
export type VideoRow = VideoPage["items"][number];

export type StudioStory = Data<"stories/{id}">;
export type StoryRow = Data<"stories">["items"][number];
export type StoryLinks = Pick<StudioStory, "category_id" | "location_id" | "item_id" | "partner_id">;

export type AuditPage = Data<"audit">;
export type AuditEntry = AuditPage["items"][number];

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
  steps_en: ["", ""],
  steps_ru: ["", ""],
  amounts: [],
  prep_minutes: null,
  play_minutes: null,
  mess: null,
  setting: null,
  safety_en: "",
  safety_ru: "",
  easier_en: "",
  easier_ru: "",
  harder_en: "",
  harder_ru: "",
  skills: [],
};

/** How a source of another shape fills the portrait frame, as the upload takes it. */
export type Frame = NonNullable<NonNullable<paths["/api/v1/studio/videos/{id}/source"]["post"]["parameters"]["query"]>["frame"]>;
export const FRAMES: readonly Frame[] = ["fit", "left", "centre", "right"];

export type ReportPage = Data<"reports">;
export type Report = ReportPage["items"][number];
