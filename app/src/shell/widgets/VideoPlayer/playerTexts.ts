import { textTable } from "@/shell/localization/textTable";
import { playerTexts } from "./playerCatalogue";

/** The player's texts in the current language; `usePlayerTr` for components. */
export const { useTr: usePlayerTr } = textTable(playerTexts);
