import { defaultNameNumber } from "@pomelu/rules/defaultName";
import { chatText } from "./chatTexts";

/**
 * A parent's name as the app shows it, in the chat and among a child's people: a name given at sign-up
 * ("Parent 3") reads in the app's language.
 */
export function parentName(username: string | null | undefined): string {
  const number = username ? defaultNameNumber(username) : null;
  return number === null ? (username ?? "") : chatText("defaultName", { number });
}
