import { Localization } from "@/shell/localization/Localization";
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import { chatTextTable } from "./chatTextTable";

export const VOICE_MESSAGE_TEXT = "Voice Message...";
export const VOICE_SENDING_TEXT = "Voice Message Sending...";
export const NO_RECORDING_PERMISSION_TEXT = "No Recording Permission";

export type ChatTextKey = keyof (typeof chatTextTable)["en_US"];

/** The chat's own texts in the current language, their placeholders filled from `values`. */
export function chatText(key: ChatTextKey, values?: MessageValues): string {
  return formatMessage(chatTextTable[Localization.locale][key], values, Localization.locale);
}

/** Shown when a tapped quote is not found in the whole history. */
export function quoteNotFoundText(): string {
  return chatText("quoteNotFound");
}
