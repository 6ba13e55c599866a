import { defaultNameNumber } from "@pomelu/rules/defaultName";
import { tr } from "@/shell/localization/Localization";

/**
 * A parent's name as the app and the studio show it: a name given at sign-up ("Parent 3") reads in the
 * language of the screen, a name the parent chose as they wrote it.
 */
export function parentName(username: string | null | undefined): string {
  const number = username ? defaultNameNumber(username) : null;
  return number === null ? (username ?? "") : tr("defaultParentName", { number });
}
