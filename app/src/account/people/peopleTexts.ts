import { textTable } from "@/shell/localization/textTable";
import { peopleTexts } from "./peopleCatalogue";

/** The texts of a child's people in the current language; `usePeopleTr` for components. */
export const { tr: peopleTr, useTr: usePeopleTr } = textTable(peopleTexts);
