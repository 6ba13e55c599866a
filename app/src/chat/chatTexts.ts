import { Localization } from "@/shell/localization/Localization";

export const VOICE_MESSAGE_TEXT = "Voice Message...";
export const VOICE_SENDING_TEXT = "Voice Message Sending...";
export const NO_RECORDING_PERMISSION_TEXT = "No Recording Permission";

/** The header's count of parents with the chat open, in the wording of the fixed label it replaces. */
export function activeUsersText(count: number): string {
  return `Active ${count} users`;
}

const texts = {
  en_US: {
    quoteNotFound: "The quoted message is no longer in the chat",
    messageActions: "Message actions",
    report: "Report",
    hide: "Hide for everyone",
    hidden: "The message is hidden",
    reportsTitle: "Reported messages",
    reports: "Reports",
    noReports: "No reported messages",
    picture: "Picture",
    voiceNote: "Voice message",
    openPicture: "Open the picture",
    closePicture: "Close the picture",
  },
  ru_RU: {
    quoteNotFound: "Цитируемого сообщения больше нет в чате",
    messageActions: "Действия с сообщением",
    report: "Пожаловаться",
    hide: "Скрыть для всех",
    hidden: "Сообщение скрыто",
    reportsTitle: "Жалобы на сообщения",
    reports: "Жалоб",
    noReports: "Жалоб нет",
    picture: "Картинка",
    voiceNote: "Голосовое сообщение",
    openPicture: "Открыть картинку",
    closePicture: "Закрыть картинку",
  },
} as const;

export type ChatTextKey = keyof (typeof texts)["en_US"];

/** The chat's own texts in the current language. */
export function chatText(key: ChatTextKey): string {
  return texts[Localization.locale][key];
}

/** Shown when a tapped quote is not found in the whole history. */
export function quoteNotFoundText(): string {
  return chatText("quoteNotFound");
}
