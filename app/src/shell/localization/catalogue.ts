import type { A11yNames } from "./enA11yNames";
import type { TextKey } from "./enTexts";

export type { TextKey };
export type Texts = Readonly<Record<TextKey, string>>;

/** A language's texts and the accessible names of its icon-only controls. */
export interface Language {
  texts: Texts;
  names: A11yNames;
}

/** Each language, loaded with its first use: a first screen brings its own language only. */
export const catalogue = {
  en_US: (): Promise<Language> =>
    Promise.all([import("./enTexts"), import("./enA11yNames")]).then(([{ enTexts }, { enA11yNames }]) => ({ texts: enTexts, names: enA11yNames })),
  ru_RU: (): Promise<Language> =>
    Promise.all([import("./ruTexts"), import("./ruA11yNames")]).then(([{ ruTexts }, { ruA11yNames }]) => ({ texts: ruTexts, names: ruA11yNames })),
};
