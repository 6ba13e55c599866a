import { textTable } from "@/shell/localization/textTable";
import { searchTexts } from "./searchCatalogue";

/** The texts of the search in the current language; `useSearchTr` for components. */
export const { tr: searchTr, useTr: useSearchTr } = textTable(searchTexts);
