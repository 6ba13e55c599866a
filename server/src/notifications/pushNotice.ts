import type { Language } from "../db/Database.js";
import type { Deps } from "../Deps.js";
import type { PushMessage } from "../push/PushSender.js";
import { noticePush, Notices } from "./Notices.js";

const LANGUAGES: readonly Language[] = ["en", "ru"];

/** Pushes a new entry to the parent's browsers, each in its own language; a failure is logged, never thrown. */
export async function pushNotice(deps: Pick<Deps, "db" | "push">, userId: number, noticeId: number): Promise<void> {
  try {
    const notices = new Notices(deps.db);
    const texts = new Map<Language, PushMessage>();
    for (const language of LANGUAGES) {
      const notice = await notices.one(userId, noticeId, language);
      if (!notice) return;
      texts.set(language, noticePush(notice));
    }
    await deps.push.sendTo([userId], (language) => texts.get(language)!);
  } catch (error) {
    deps.push.log.warn({ err: error }, "a notification could not be pushed");
  }
}
