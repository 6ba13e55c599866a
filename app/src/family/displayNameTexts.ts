import { Localization } from "@/shell/localization/Localization";
import { displayNameTextTable } from "./displayNameTextTable";

/** The display name field's texts in the current language. */
export function displayNameText(key: keyof (typeof displayNameTextTable)["en_US"]): string {
  return displayNameTextTable[Localization.locale][key];
}
