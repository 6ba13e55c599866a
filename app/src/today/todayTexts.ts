import { textTable } from "@/shell/localization/textTable";
import { todayTexts } from "./todayCatalogue";

/** The texts of this area in the current language; `useTodayTr` for components. */
export const { tr: todayTr, useTr: useTodayTr } = textTable(todayTexts);
