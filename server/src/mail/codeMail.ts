/*
 * Picks a mail's subject and text by language and purpose, then fills in the code and its
 * lifetime. It only returns the two strings; sending them is left to the caller. The stated
 * lifetime is derived from CODE_LIFETIME_MS, so the wording follows a change of that constant.
 */
import { formatMessage } from "@pomelu/rules/messages";
import { CODE_LIFETIME_MS } from "../auth/emailCodes.js";
import type { CodePurpose, Language } from "../db/Database.js";

// Each mail as ICU messages: its subject and its whole text, the code and its lifetime filled in.
export const codeMailTexts = {
  en: {
    verify: {
      subject: "Pomelu: your confirmation code",
      text: "Your code to confirm your e-mail address in Pomelu: {code}\n\nThe code works for {minutes, plural, one {# minute} other {# minutes}}. If you did not ask for it, ignore this e-mail.\n",
    },
    reset: {
      subject: "Pomelu: your password reset code",
      text: "Your code to set a new Pomelu password: {code}\n\nThe code works for {minutes, plural, one {# minute} other {# minutes}}. If you did not ask for it, ignore this e-mail.\n",
    },
  },
  ru: {
    verify: {
      subject: "Помелу: код подтверждения",
      text: "Ваш код для подтверждения почты в Помелу: {code}\n\nКод действует {minutes, plural, one {# минуту} few {# минуты} many {# минут} other {# минуты}}. Если вы его не запрашивали, просто не обращайте внимания на это письмо.\n",
    },
    reset: {
      subject: "Помелу: код для смены пароля",
      text: "Ваш код, чтобы задать новый пароль в Помелу: {code}\n\nКод действует {minutes, plural, one {# минуту} few {# минуты} many {# минут} other {# минуты}}. Если вы его не запрашивали, просто не обращайте внимания на это письмо.\n",
    },
  },
} as const;

export function codeMail(language: Language, purpose: CodePurpose, code: string): { subject: string; text: string } {
  const mail = codeMailTexts[language][purpose];
  // Whole minutes, since the texts choose a plural form by this number: 90 000 ms would be stated
  // as 2 minutes.
  const minutes = Math.round(CODE_LIFETIME_MS / 60_000);
  // The language also selects the plural rules: in Russian 1 gives "минуту", 3 "минуты" and 10
  // "минут".
  return { subject: mail.subject, text: formatMessage(mail.text, { code, minutes }, language) };
}
