import { enTexts } from "../../app/src/shell/localization/enTexts";
import { ruTexts } from "../../app/src/shell/localization/ruTexts";

/** The app's texts in each of its languages, as journeys read them (the app loads each with its first use). */
export const catalogue = { en_US: enTexts, ru_RU: ruTexts } as const;
