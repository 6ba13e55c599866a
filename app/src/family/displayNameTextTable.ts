/** The display name field's texts, in both languages of the app. */
export const displayNameTextTable = {
  en_US: { title: "Name in the chat", hint: "Other parents see this name beside your messages.", save: "Save", cancel: "Cancel", saved: "The name is saved" },
  ru_RU: { title: "Имя в чате", hint: "Другие родители видят это имя рядом с вашими сообщениями.", save: "Сохранить", cancel: "Отмена", saved: "Имя сохранено" },
} as const;
