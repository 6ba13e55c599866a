/*
 * Builds the subject and plain text of an invitation mail in the asked language. The texts are ICU
 * patterns keyed by language, and formatMessage fills their placeholders from one set of values.
 */
import { formatMessage } from "@pomelu/rules/messages";
import type { Language } from "../db/Database.js";

// The invitation's mail, as ICU messages in both languages.
export const inviteMailTexts: Record<Language, { subject: string; body: string }> = {
  en: {
    subject: "{inviter} shares {child} with you in Pomelu",
    body:
      "{inviter} invites you to follow {child} in Pomelu: see the games picked for today, mark what you played and read the journal together.\n\n" +
      "Open the invitation: {link}\n\nOr sign in to Pomelu, open Account and enter this code: {code}\n\n" +
      "The invitation works for 7 days. If it reached you by mistake, ignore this e-mail.\n",
  },
  ru: {
    subject: "{inviter} приглашает вас в Помелу: {child}",
    body:
      "{inviter} приглашает вас следить за ребёнком в Помелу ({child}): смотреть игры на сегодня, отмечать, во что поиграли, и вместе вести дневник.\n\n" +
      "Открыть приглашение: {link}\n\nИли войдите в Помелу, откройте «Аккаунт» и введите код: {code}\n\n" +
      "Приглашение действует 7 дней. Если приглашение пришло к вам по ошибке, просто не обращайте на него внимания.\n",
  },
};

/**
 * The keys of values must match the placeholder names in both languages: a renamed key needs the
 * same change in each text. Both patterns get the full set, though the subject uses just inviter
 * and child.
 */
export function inviteMail(language: Language, values: { inviter: string; child: string; link: string; code: string }): { subject: string; text: string } {
  const t = inviteMailTexts[language];
  return { subject: formatMessage(t.subject, values, language), text: formatMessage(t.body, values, language) };
}
