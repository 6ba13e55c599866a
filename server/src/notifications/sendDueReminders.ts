import type { Deps } from "../Deps.js";
import { localTime } from "../push/localTime.js";
import { noticeText } from "./noticeTexts.js";

/**
 * Sends the daily reminder to every parent whose chosen hour it is now in their own time zone and who has
 * not had today's yet. Each day's reminder is claimed in the database before it is sent, so with several
 * processes (or ticks) a parent gets it once; an hour that passes with the service down is not made up for.
 */
export async function sendDueReminders(deps: Pick<Deps, "db" | "push">, now: Date): Promise<void> {
  const { db } = deps;
  const zones = await db.selectFrom("push_reminders").select("time_zone").distinct().where("enabled", "=", 1).execute();
  for (const { time_zone } of zones) {
    const { hour, date } = localTime(now, time_zone);
    const claimed = await db
      .updateTable("push_reminders")
      .set({ last_sent_on: date })
      .where("enabled", "=", 1)
      .where("time_zone", "=", time_zone)
      .where("hour", "=", hour)
      .where((eb) => eb.or([eb("last_sent_on", "is", null), eb("last_sent_on", "!=", date)]))
      .returning("user_id")
      .execute();
    await deps.push.sendTo(
      claimed.map((c) => c.user_id),
      (language) => {
        return { title: noticeText(language, "reminderTitle"), body: noticeText(language, "reminderBody"), url: "/#mainScreen", tag: "reminder" };
      },
    );
  }
}
