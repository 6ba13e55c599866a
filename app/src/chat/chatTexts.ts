import { textTable } from "@/shell/localization/textTable";
import { chatTextTable } from "./chatTextTable";

/** The chat's own texts in the current language, filled from `values`. */
export const { tr: chatText } = textTable(chatTextTable);

/** Shown when a tapped quote is not found in the whole history. */
export function quoteNotFoundText(): string {
  return chatText("quoteNotFound");
}
