/** The texts of "Download my data", in both languages of the app. */
export const myDataTextTable = {
  en_US: { download: "Download my data", hint: "A JSON file of your account, children, plays, milestones, favorites and chat messages." },
  ru_RU: { download: "Скачать мои данные", hint: "Файл JSON: аккаунт, дети, игры, этапы развития, «Избранное» и сообщения в чате." },
} as const;
