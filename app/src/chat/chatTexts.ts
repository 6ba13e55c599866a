import { Localization } from "../shell/localization/Localization";

export const VOICE_MESSAGE_TEXT = "Voice Message...";
export const VOICE_SENDING_TEXT = "Voice Message Sending...";
export const NO_RECORDING_PERMISSION_TEXT = "No Recording Permission";

const quoteNotFound = {
  en_US: "The quoted message is no longer in the chat",
  ru_RU: "Цитируемого сообщения больше нет в чате",
};

/** Shown when a tapped quote is not found in the whole history. */
export function quoteNotFoundText(): string {
  return quoteNotFound[Localization.locale];
}
