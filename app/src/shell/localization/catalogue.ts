import type { TextKey } from "./enTexts";

export type { TextKey };
export type Texts = Readonly<Record<TextKey, string>>;

/** Each language's texts, loaded with its first use: a first screen brings those of its own language only. */
export const catalogue = {
  en_US: (): Promise<Texts> => import("./enTexts").then((module) => module.enTexts),
  ru_RU: (): Promise<Texts> => import("./ruTexts").then((module) => module.ruTexts),
};
