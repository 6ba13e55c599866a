import type { Language } from "../db/Database.js";

// Russian for every text the service answers with, keyed by the English the code writes.
// "Unauthenticated." is left out on purpose: the app recognises a lapsed sign-in by that word.
const RUSSIAN: Readonly<Record<string, string>> = {
  // auth
  "The code is not correct.": "Код неверный.",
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
  "If a code was due, we have sent a new one.": "Если код был нужен, мы отправили новый.",
  "The Google sign-in could not be confirmed.": "Не удалось подтвердить вход через Google.",
  "The selected email is invalid.": "Выбранная почта недействительна.",
  "Signed out.": "Вы вышли из аккаунта.",
  "The password is incorrect.": "Неверный пароль.",
  "The account has been deleted.": "Аккаунт удалён.",
  // today
  "The date must be today's date where you are.": "Дата должна быть сегодняшней по вашему времени.",
  "The selected items are invalid.": "Выбранные предметы недействительны.",
  "Only curators may use the studio.": "Студия открыта только кураторам.",
  // children
  "The name field is required.": "Укажите имя.",
  "The dob field must be a date in the past, written as day-month-year.":
    "Дата рождения должна быть в прошлом и записана как день-месяц-год.",
  "The child has been removed.": "Ребёнок удалён.",
  "At most :max children can be added.": "Можно добавить не больше :max детей.",
  // chat, links, questions
  "The message field is required.": "Введите сообщение.",
  "The message has inappropriate content": "В сообщении есть неприличный контент",
  "The selected parent id is invalid.": "Сообщение, на которое вы отвечаете, не найдено.",
  "The link field must be a link into the app.": "Ссылка должна вести в приложение.",
  "Only links into the app can be shortened.": "Сократить можно только ссылки в приложение.",
  "Thank you, your question has been sent.": "Спасибо, ваш вопрос отправлен.",
  // studio
  "The title, description and benefits are needed in both English and Russian.": "Название, описание и польза нужны на английском и на русском.",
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
  "It is still used :count times; take it out of those first.": "Это ещё используется (:count); сначала уберите это оттуда.",
  "Choose a file to upload.": "Выберите файл для загрузки.",
  "The file is not a picture (JPEG, PNG, WebP, HEIC or AVIF).": "Файл — не картинка (JPEG, PNG, WebP, HEIC или AVIF).",
  "The picture could not be read.": "Не удалось прочитать картинку.",
  "The picture may have at most 25 megapixels.": "В картинке может быть не больше 25 мегапикселей.",
  "The name must contain a letter or a digit.": "В имени должна быть буква или цифра.",
  "Names like this one are kept for the Pomelu team.": "Такие имена есть только у команды Pomelu.",
  "This name is taken, or looks like a name that is. Choose another.": "Это имя уже занято или похоже на занятое. Выберите другое.",
  "The picture is larger than :mb MB.": "Картинка больше :mb МБ.",
  "The video is larger than :mb MB.": "Видео больше :mb МБ.",
  "The file is not an MP4 or MOV video.": "Файл — не видео MP4 или MOV.",
  // any request
  "Not found.": "Не найдено.",
  "Server Error.": "Ошибка сервера.",
  "The service is unavailable for a moment. Please try again.": "Сервис ненадолго недоступен. Попробуйте ещё раз.",
  "New videos and voice notes need ffmpeg and ffprobe: install ffmpeg (Debian: apt-get install ffmpeg) or set FFMPEG_PATH and FFPROBE_PATH.":
    "Для новых видео и голосовых сообщений сервису нужны ffmpeg и ffprobe: установите ffmpeg (Debian: apt-get install ffmpeg) или задайте FFMPEG_PATH и FFPROBE_PATH.",
  "Too many requests. Try again in :seconds s.": "Слишком много запросов. Повторите через :seconds с.",
  "The service is busy. Please try again in a moment.": "Сервис сейчас перегружен. Попробуйте ещё раз чуть позже.",
  "The request body is not valid JSON.": "Тело запроса не является корректным JSON.",
  "The request body must be a JSON object.": "Тело запроса должно быть JSON-объектом.",
  "The request is invalid.": "Некорректный запрос.",
  "Files are not accepted here.": "Файлы здесь не принимаются.",
  "The request is too large.": "Слишком большой запрос.",
  "This content type is not accepted here.": "Такой тип содержимого здесь не принимается.",
  "The form could not be read.": "Не удалось прочитать форму.",
  // checks of the request's shape, for any field
  "The :field field is required.": "Поле «:field» обязательно.",
  "The :field field must be a list.": "Поле «:field» должно быть списком.",
  "The :field field must be of type :type.": "Поле «:field» должно иметь тип :type.",
  "The :field field must be at least :limit characters.": "Поле «:field» должно содержать не меньше :limit символов.",
  "The :field field must not be greater than :limit characters.": "Поле «:field» должно содержать не больше :limit символов.",
  "The :field field must be at least :limit.": "Поле «:field» должно быть не меньше :limit.",
  "The :field field must not be greater than :limit.": "Поле «:field» должно быть не больше :limit.",
  "The :field field must not have more than :limit items.": "Поле «:field» должно содержать не больше :limit элементов.",
  "The :field field must be a valid email address.": "Поле «:field» должно содержать адрес почты.",
  "The :field field format is invalid.": "Поле «:field» имеет неверный формат.",
  "The selected :field is invalid.": "Выбранное значение поля «:field» недопустимо.",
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
  "The name has inappropriate content.": "В имени есть неприличный контент.",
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

/** A service text in the request's language, with its ":name" placeholders filled in; unknown texts stay as written. */
export function translated(lang: Language, english: string, values: Readonly<Record<string, string | number>> = {}): string {
  const text = (lang === "ru" && RUSSIAN[english]) || english;
  return text.replace(/:(\w+)/g, (placeholder, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : placeholder));
}
