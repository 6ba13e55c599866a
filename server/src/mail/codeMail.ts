/*
 * Builds the subject and text of a mail that carries a one-time code, in the reader's language and
 * for the given purpose.
 */
import type { CodePurpose, Language } from "../db/Database.js";

/**
 * Each language needs a [subject, lead] pair per purpose; "as const" keeps the pairs as fixed
 * tuples for codeMail to unpack. The lifetime in the footer is plain text, not computed from a
 * setting.
 */
const texts = {
  en: {
    verify: ["Pomelu: your confirmation code", "Your code to confirm your e-mail address in Pomelu"],
    reset: ["Pomelu: your password reset code", "Your code to set a new Pomelu password"],
    footer: "The code works for 10 minutes. If you did not ask for it, ignore this e-mail.",
  },
  ru: {
    verify: ["Помелу: код подтверждения", "Ваш код для подтверждения адреса почты в Помелу"],
    reset: ["Помелу: код для смены пароля", "Ваш код для нового пароля в Помелу"],
    footer: "Код действует 10 минут. Если вы его не запрашивали, просто не отвечайте на это письмо.",
  },
} as const;

export function codeMail(language: Language, purpose: CodePurpose, code: string): { subject: string; text: string } {
  const t = texts[language];
  const [subject, lead] = t[purpose];
  return { subject, text: `${lead}: ${code}\n\n${t.footer}\n` };
}
