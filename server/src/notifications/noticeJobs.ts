import type { Deps } from "../Deps.js";
import { runEvery } from "../push/runEvery.js";
import { sendDueReminders } from "./sendDueReminders.js";
import { sweepNewGames } from "./newGames.js";

// Reminders are due at whole hours: a minute's tick sends each within its first minute.
const REMINDER_TICK_MS = 60_000;
const NEW_GAMES_TICK_MS = 10 * 60_000;

/** The timed work of notifications in this process; answers the stop. */
export function startNoticeJobs(deps: Pick<Deps, "db" | "push" | "realtime">): () => Promise<void> {
  const failed = (what: string) => (error: unknown) => deps.push.log.warn({ err: error }, what);
  const stops = [
    runEvery(REMINDER_TICK_MS, (now) => sendDueReminders(deps, now), failed("reminders could not be sent")),
    runEvery(NEW_GAMES_TICK_MS, (now) => sweepNewGames(deps, now), failed("new games could not be listed")),
  ];
  return async () => {
    await Promise.all(stops.map((stop) => stop()));
  };
}
