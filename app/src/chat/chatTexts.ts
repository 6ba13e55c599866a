import { Localization } from "@/shell/localization/Localization";
import { chatTextTable } from "./chatTextTable";

export const VOICE_MESSAGE_TEXT = "Voice Message...";
export const VOICE_SENDING_TEXT = "Voice Message Sending...";
export const NO_RECORDING_PERMISSION_TEXT = "No Recording Permission";

/** The header's count of parents with the chat open, in the wording of the fixed label it replaces. */
export function activeUsersText(count: number): string {
  return `Active ${count} users`;
}

export type ChatTextKey = keyof (typeof chatTextTable)["en_US"];

/** The chat's own texts in the current language. */
export function chatText(key: ChatTextKey): string {
  return chatTextTable[Localization.locale][key];
}

/** Shown when a tapped quote is not found in the whole history. */
export function quoteNotFoundText(): string {
  return chatText("quoteNotFound");
}
