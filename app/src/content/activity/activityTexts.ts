import { textTable } from "@/shell/localization/textTable";
import { activityTexts } from "./activityCatalogue";

/** The texts of how to play in the current language; `useActivityTr` for components. */
export const { useTr: useActivityTr } = textTable(activityTexts);
