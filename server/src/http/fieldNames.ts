import { formatMessage } from "@pomelu/rules/messages";
import type { Language } from "../db/Database.js";

// A request field as a refusal names it, in the request's language. A studio field written in two languages
// ("title_ru") is named with its language.
const RUSSIAN: Readonly<Record<string, string>> = {
  name: "Имя",
  username: "Имя в чате",
  email: "Эл. почта",
  password: "Пароль",
  password_confirmation: "Подтверждение пароля",
  code: "Код",
  token: "Ключ",
  access_token: "Ключ входа",
  message: "Сообщение",
  parent_id: "Ответ на сообщение",
  attachment_id: "Вложение",
  reaction: "Реакция",
  question: "Вопрос",
  dob: "Дата рождения",
  birth_date: "Дата рождения",
  gender: "Пол",
  items: "Предметы",
  item: "Предмет",
  date: "Дата",
  time_zone: "Часовой пояс",
  timezone: "Часовой пояс",
  hour: "Время напоминания",
  enabled: "Включено",
  endpoint: "Адрес подписки",
  keys: "Ключи подписки",
  link: "Ссылка",
  q: "Поиск",
  page: "Страница",
  per_page: "Число на странице",
  file: "Файл",
  vtt: "Субтитры",
  title: "Название",
  description: "Описание",
  develop: "Что развиваем",
  steps: "Шаги",
  safety: "Безопасность",
  easier: "Проще",
  harder: "Сложнее",
  amount: "Количество",
  amounts: "Количество предметов",
  age_from: "Возраст «от»",
  age_to: "Возраст «до»",
  age_months: "Возраст в месяцах",
  categories: "Категории",
  category: "Категория",
  situations: "Ситуации",
  skills: "Навыки",
  energy: "Энергия",
  mess: "Беспорядок",
  setting: "Где",
  prep_minutes: "Подготовка",
  play_minutes: "Игра",
  small_parts: "Мелкие детали",
  sections: "Разделы",
  pages: "Страницы",
  cover: "Обложка",
  gallery: "Галерея",
  videos: "Видео",
  video_id: "Видео",
  stories: "Истории",
  is_public: "Кто видит",
  published: "Опубликовано",
  kind: "Вид",
  reasons: "Причины",
  comment: "Комментарий",
  slug: "Адрес",
};

// A field written in two languages is a studio record's: its name there is the studio form's label.
const RUSSIAN_IN_TWO_LANGUAGES: Readonly<Record<string, string>> = { name: "Название" };

const LANGUAGE_SUFFIX = /_(en|ru)$/;
export const IN_LANGUAGE = {
  en: "{name} ({language, select, en {English} other {Russian}})",
  ru: "{name} ({language, select, en {английский} other {русский}})",
} as const;

/** A field's name in a refusal: "parent_id" as "parent id" in English, «Ответ на сообщение» in Russian. */
export function fieldName(field: string, lang: Language): string {
  const bare = field.replace(/\[\]$/, "").replace(/^_/, "");
  const suffix = LANGUAGE_SUFFIX.exec(bare)?.[1];
  const base = suffix ? bare.slice(0, -3) : bare;
  const name = (lang === "ru" && ((suffix && RUSSIAN_IN_TWO_LANGUAGES[base]) || RUSSIAN[base])) || base.replace(/_/g, " ");
  return suffix ? formatMessage(IN_LANGUAGE[lang], { name, language: suffix }, lang) : name;
}
