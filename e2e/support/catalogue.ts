import { enA11yNames } from "../../app/src/shell/localization/enA11yNames";
import { enTexts } from "../../app/src/shell/localization/enTexts";
import { ruA11yNames } from "../../app/src/shell/localization/ruA11yNames";
import { ruTexts } from "../../app/src/shell/localization/ruTexts";

/** The app's texts in each of its languages, as journeys read them (the app loads each with its first use). */
export const catalogue = { en_US: enTexts, ru_RU: ruTexts } as const;

/** The accessible names of the icon-only controls in each language, loaded by the app with its texts. */
export const a11yNames = { en_US: enA11yNames, ru_RU: ruA11yNames } as const;
