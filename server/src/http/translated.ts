/*
 * Turns the English texts the service writes into the reader's language, with the English sentence
 * itself serving as the lookup key. The table does two jobs: it supplies the Russian wording, and
 * its keys decide which texts are treated as message patterns at all, for English readers too. A
 * caller picks the language first, as the shutdown answer does with `languageOf`, then passes the
 * English text and any values to `translated`. Keys are matched character for character, so
 * rewording a sentence where it is raised means rewording its key here as well; otherwise Russian
 * readers get the English text, with any placeholders left unfilled.
 */
import { formatMessage, type MessageValues } from "@pomelu/rules/messages";
import type { Language } from "../db/Database.js";

// Russian for every text the service answers with, keyed by the English the code writes; both are ICU messages
// ("{max, plural, one {# child} other {# children}}"), filled with the same values.
// "Unauthenticated." is left out on purpose: the app recognises a lapsed sign-in by that word.
export const RUSSIAN: Readonly<Record<string, string>> = {
  // auth
  "The code is not correct.": "Код не подходит. Проверьте его в письме и введите ещё раз.",
  "The code has expired. Ask for a new code.": "Срок действия кода истёк. Запросите новый код.",
  "Too many wrong codes. Ask for a new code.": "Слишком много неверных попыток. Запросите новый код.",
  "The password field confirmation does not match.": "Пароли не совпадают.",
  "The password must not consist of spaces only.": "Пароль не может состоять из одних пробелов.",
  "This password is too common. Choose one that is harder to guess.":
    "Этот пароль слишком распространён. Выберите такой, который сложнее угадать.",
  "The e-mail could not be sent. Please try again later.": "Не удалось отправить письмо. Попробуйте позже.",
  "We have sent a code to your e-mail address.": "Мы отправили код на вашу почту.",
  "The email has already been taken.": "Эта почта уже зарегистрирована.",
  "This e-mail address is already confirmed. Please sign in.": "Эта почта уже подтверждена. Войдите в аккаунт.",
  "This e-mail address has several sign-ups waiting. Enter the code of your latest sign-up in the app where you made it.":
    "Для этой почты ждут подтверждения несколько регистраций. Введите код последней регистрации в приложении, где вы её сделали.",
  "These credentials do not match our records.": "Неверная почта или пароль.",
  "Your e-mail address is not confirmed yet. Enter the code we sent you, or ask for a new code.":
    "Почта ещё не подтверждена. Введите код из письма или запросите новый.",
  "If the address belongs to an account, we have sent it a code.": "Если эта почта зарегистрирована, мы отправили на неё код.",
  "If a code was due, we have sent a new one.": "Если новый код был нужен, мы его отправили.",
  "The Google sign-in could not be confirmed.": "Не удалось подтвердить вход через Google.",
  "The selected email is invalid.": "Аккаунта с такой почтой нет.",
  "Signed out.": "Вы вышли из аккаунта.",
  "The password is incorrect.": "Неверный пароль.",
  "The account has been deleted.": "Аккаунт и все его данные удалены.",
  // today
  "The date must be today's date where you are.": "Дата должна быть сегодняшней по вашему времени.",
  "The selected items are invalid.": "Некоторых из выбранных предметов больше нет.",
  "Only curators may use the studio.": "Студия открыта только кураторам.",
  // children
  "The name field is required.": "Укажите имя.",
  "The dob field must be a date in the past, written as day-month-year.":
    "Дата рождения должна быть в прошлом и записана как день-месяц-год.",
  "The child has been removed.": "Данные ребёнка удалены.",
  "At most {max, plural, one {# child} other {# children}} can be added.":
    "Можно добавить не больше {max, plural, one {# ребёнка} few {# детей} many {# детей} other {# ребёнка}}.",
  // chat, links, questions
  "The message field is required.": "Введите сообщение.",
  "The message has inappropriate content":
    "Такое сообщение отправить нельзя: оно может кого-то задеть. Попробуйте сказать иначе.",
  "The selected parent id is invalid.": "Сообщения, на которое вы отвечаете, больше нет.",
  "The link field must be a link into the app.": "Ссылка должна вести в приложение.",
  "Only links into the app can be shortened.": "Сократить можно только ссылки в приложение.",
  "Thank you, your question has been sent.": "Спасибо, ваш вопрос отправлен.",
  // studio
  "Title (English): this field is empty.": "Название (английский): поле не заполнено.",
  "Title (Russian): this field is empty.": "Название (русский): поле не заполнено.",
  "Description (English): this field is empty.": "Описание (английский): поле не заполнено.",
  "Description (Russian): this field is empty.": "Описание (русский): поле не заполнено.",
  "Benefits (English): this field is empty.": "Что развиваем (английский): поле не заполнено.",
  "Benefits (Russian): this field is empty.": "Что развиваем (русский): поле не заполнено.",
  "Situations: choose at least one, or the video shows nowhere.": "Ситуации: выберите хотя бы одну, иначе видео нигде не появится.",
  "Plays: choose at least one, or the filters never find the video.": "Как играет: выберите хотя бы один вариант, иначе фильтры не найдут видео.",
  "Categories: choose at least one, or the video is in no section.": "Категории: выберите хотя бы одну, иначе видео не попадёт ни в один раздел.",
  "The video has no finished transcode yet.": "Видео ещё не обработано.",
  "Steps (English): at least two are needed.": "Шаги (английский): нужно хотя бы два.",
  "Steps (Russian): at least two are needed.": "Шаги (русский): нужно хотя бы два.",
  "The captions file is larger than 256 KB.": "Файл субтитров больше 256 КБ.",
  "The file is not WebVTT: it must begin with the line WEBVTT.": "Это не файл WebVTT: он должен начинаться со строки WEBVTT.",
  "The WebVTT file has no cues (lines such as 00:00.000 --> 00:04.000).": "В файле WebVTT нет ни одной реплики (строк вида 00:00.000 --> 00:04.000).",
  "Save the steps first: the draft is made from them.": "Сначала сохраните шаги: черновик делается из них.",
  "The age range must lie within 18 to 72 months.": "Возраст должен быть в пределах от 18 до 72 месяцев.",
  "The age range must run from the lower age to the higher.": "Возраст «до» не может быть меньше возраста «от».",
  "The name is needed in both English and Russian.": "Название нужно на английском и на русском.",
  "The story needs a cover picture.": "Истории нужна обложка.",
  "The story needs at least one page.": "В истории должна быть хотя бы одна страница.",
  "Only the story's own pages can be kept or reordered.": "Оставить или переставить можно только страницы этой истории.",
  "Each section may appear only once.": "Каждый раздел может быть на главной только один раз.",
  "It is still used in {count, plural, one {# place} other {# places}}; take it out of those first.":
    "Это ещё используется: {count, plural, one {# раз} few {# раза} many {# раз} other {# раза}}. Сначала уберите это оттуда.",
  "Choose a file to upload.": "Выберите файл для загрузки.",
  "The file is not a picture (JPEG, PNG, WebP, HEIC or AVIF).": "Файл — не картинка (JPEG, PNG, WebP, HEIC или AVIF).",
  "The picture could not be read.": "Не удалось прочитать картинку.",
  "The picture may have at most 25 megapixels.": "В картинке может быть не больше 25 мегапикселей.",
  "The name must contain a letter or a digit.": "В имени должна быть буква или цифра.",
  "Names like this one are kept for the Pomelu team.": "Такие имена оставлены для команды Помелу.",
  "This name is taken, or looks like a name that is. Choose another.": "Это имя уже занято или похоже на занятое. Выберите другое.",
  "The picture is larger than {mb, number} MB.": "Картинка больше {mb, number}\u00A0МБ.",
  "The video is larger than {mb, number} MB.": "Видео больше {mb, number}\u00A0МБ.",
  "The file is not an MP4 or MOV video.": "Файл — не видео MP4 или MOV.",
  // any request
  "Not found.": "Не найдено.",
  "Server Error.": "Ошибка сервера.",
  "The service is unavailable for a moment. Please try again.": "Сервис ненадолго недоступен. Попробуйте ещё раз.",
  "New videos and voice notes need ffmpeg and ffprobe: install ffmpeg (Debian: apt-get install ffmpeg) or set FFMPEG_PATH and FFPROBE_PATH.":
    "Для новых видео и голосовых сообщений сервису нужны ffmpeg и ffprobe: установите ffmpeg (Debian: apt-get install ffmpeg) или задайте FFMPEG_PATH и FFPROBE_PATH.",
  "Too many requests. Try again in {seconds, plural, one {# second} other {# seconds}}.":
    "Слишком много запросов. Попробуйте снова через {seconds, plural, one {# секунду} few {# секунды} many {# секунд} other {# секунды}}.",
  "The service is busy. Please try again in a moment.": "Сервис сейчас перегружен. Попробуйте ещё раз чуть позже.",
  "The request body is not valid JSON.": "Запрос не удалось прочитать: в нём ошибка.",
  "The request body must be a JSON object.": "Запрос не удалось прочитать: данные не того вида.",
  "The request is invalid.": "Запрос заполнен неверно.",
  "Files are not accepted here.": "Сюда нельзя отправлять файлы.",
  "The request is too large.": "Слишком большой запрос.",
  "This content type is not accepted here.": "Сюда нельзя отправлять данные такого вида.",
  "The form could not be read.": "Не удалось прочитать форму.",
  // checks of the request's shape, for any field; {field} is the field's name in the request's language
  "The {field} field is required.": "Заполните поле «{field}».",
  "The {field} field must be a list.": "В поле «{field}» должен быть список.",
  "The {field} field must be {type, select, string {a text} integer {a whole number} number {a number} boolean {true or false} object {an object} other {of type {type}}}.":
    "В поле «{field}» должно быть {type, select, string {текстовое значение} integer {целое число} number {число} boolean {«да» или «нет»} object {несколько значений} other {значение вида {type}}}.",
  "The {field} field must be at least {limit, plural, one {# character} other {# characters}}.":
    "В поле «{field}» должно быть не меньше {limit, plural, one {# символа} few {# символов} many {# символов} other {# символа}}.",
  "The {field} field must not be greater than {limit, plural, one {# character} other {# characters}}.":
    "В поле «{field}» должно быть не больше {limit, plural, one {# символа} few {# символов} many {# символов} other {# символа}}.",
  "The {field} field must be at least {limit, number}.": "В поле «{field}» должно быть не меньше {limit, number}.",
  "The {field} field must not be greater than {limit, number}.": "В поле «{field}» должно быть не больше {limit, number}.",
  "The {field} field must not have more than {limit, plural, one {# item} other {# items}}.":
    "В поле «{field}» может быть не больше {limit, plural, one {# значения} few {# значений} many {# значений} other {# значения}}.",
  "The {field} field must be a valid email address.": "В поле «{field}» должен быть адрес почты.",
  "The {field} field format is invalid.": "Поле «{field}» заполнено неверно.",
  "The selected {field} is invalid.": "В поле «{field}» выбрано недопустимое значение.",
  // the live chat: attachments, names, reports
  "The attachment was not found.": "Вложение не найдено.",
  "Send a picture or a voice note.": "Отправьте картинку или голосовое сообщение.",
  "Only pictures (JPEG, PNG, WebP, GIF) and voice notes can be sent.": "Можно отправлять только картинки (JPEG, PNG, WebP, GIF) и голосовые сообщения.",
  "A voice note may be at most 2 MB.": "Голосовое сообщение может занимать не больше 2 МБ.",
  "A voice note may be at most 2 minutes long.": "Голосовое сообщение может длиться не больше 2 минут.",
  "The voice note could not be read.": "Не удалось прочитать голосовое сообщение.",
  "The name must be at least 2 characters.": "Имя должно содержать не меньше 2 символов.",
  "The name must not be longer than 40 characters.": "Имя должно содержать не больше 40 символов.",
  "The name may not contain this character.": "Имя не может содержать этот символ.",
  "The name has inappropriate content.": "Такое имя выбрать нельзя: оно может кого-то задеть. Выберите другое.",
  "Thank you. A curator will look at the message.": "Спасибо. Куратор посмотрит это сообщение.",
  "The message is hidden.": "Сообщение скрыто.",
  // a child's people
  "Only the child's owner can do this.": "Это может только тот, кто добавил ребёнка.",
  "This person already shares this child.": "У этого человека уже есть доступ к ребёнку.",
  "Withdraw an invitation first: at most 10 can be open at once.": "Сначала отзовите одно из приглашений: одновременно их может быть не больше 10.",
  "The invitation has been withdrawn.": "Приглашение отозвано.",
  "The child is no longer shared with this person.": "Этот человек больше не видит профиль ребёнка.",
  "You added this child: you can delete it, not leave it.": "Профиль ребёнка создали вы: его можно удалить, но не покинуть.",
  "You no longer follow this child.": "Вы больше не следите за этим ребёнком.",
  "No invitation has this link or code. Check it and try again.": "Приглашение с такой ссылкой или кодом не найдено. Проверьте и попробуйте ещё раз.",
  "You added this child yourself.": "Этого ребёнка добавили вы сами.",
  "This invitation has been withdrawn.": "Это приглашение отозвано.",
  "This invitation has expired. Ask for a new one.": "Срок приглашения истёк. Попросите прислать новое.",
  "This invitation has already been accepted.": "Это приглашение уже принято.",
  "Choose for each shared child whether to hand it to one of its caregivers or delete it.":
    "Для каждого ребёнка, к которому есть доступ у других, выберите: передать его одному из помощников или удалить.",
};

/**
 * A service text in the request's language, an ICU message filled from `values`. A text the table does not know
 * (a framework's own refusal) stays as written: it is no message of ours.
 */
export function translated(lang: Language, english: string, values: MessageValues = {}): string {
  // The check comes before the language is looked at, so an unlisted text skips formatting in
  // English as well: a framework message with a stray brace in it is returned untouched instead of
  // being parsed as a pattern. The other side of this is that a new message with placeholders
  // needs an entry above even for English readers, or they would see the raw "{seconds, plural,
  // ...}". `Object.hasOwn` counts only the table's own keys; a plain lookup of a text such as
  // "constructor" would find the member inherited from Object.prototype and hand a function to the
  // formatter.
  if (!Object.hasOwn(RUSSIAN, english)) return english;
  // The `!` holds because the line above has already returned for a missing key. Any language but
  // "ru" uses the key itself as the pattern. `lang` is passed on too, since plural forms follow
  // the language and not the pattern: with `seconds` = 21, Russian takes the "one" branch ("через
  // 21 секунду") while English takes "other" ("21 seconds"); 3 gives "few" ("3 секунды") and 5
  // gives "many" ("5 секунд"). A Russian pattern therefore needs the few and many branches that
  // its English key does without, and may name only values that callers already pass for the
  // English text.
  return formatMessage(lang === "ru" ? RUSSIAN[english]! : english, values, lang);
}
