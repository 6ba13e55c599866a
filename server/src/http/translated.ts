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
  // any request
  "Not found.": "Не найдено.",
  "Server Error.": "Ошибка сервера.",
  "The service is unavailable for a moment. Please try again.": "Сервис ненадолго недоступен. Попробуйте ещё раз.",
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
};

/** A service text in the request's language, with its ":name" placeholders filled in; unknown texts stay as written. */
export function translated(lang: Language, english: string, values: Readonly<Record<string, string | number>> = {}): string {
  const text = (lang === "ru" && RUSSIAN[english]) || english;
  return text.replace(/:(\w+)/g, (placeholder, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : placeholder));
}
