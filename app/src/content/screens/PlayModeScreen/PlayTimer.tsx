/*
 * Counts down to a stored end time instead of subtracting ticks. A tap fixes the end, a one-second
 * interval refreshes the current time, and the seconds left are worked out at each render.
 * Clearing the end stops the interval and brings the start button back.
 */
import { useEffect, useState } from "react";
import { useActivityTr } from "@/content/activity/activityTexts";
import { AppIcon } from "@/shell/widgets/AppIcon";
import "./PlayTimer.css";

const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;

/** An optional countdown over the game's play time: off until asked for, and stoppable. */
export function PlayTimer({ minutes }: { minutes: number }) {
  const t = useActivityTr();
  const [endsAt, setEndsAt] = useState<number>();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (endsAt === undefined) return;
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, [endsAt]);

  if (endsAt === undefined) {
    return (
      <button
        type="button"
        className="play-timer"
        onClick={() => {
          // Nothing ticks while the timer is off, so the held time may be minutes old and would
          // make the first reading too long.
          setNow(Date.now());
          setEndsAt(Date.now() + minutes * 60_000);
        }}
      >
        ⏱ {t("startTimer", { minutes })}
      </button>
    );
  }
  // Rounded up, so zero shows only once the end is reached: 1200 ms left reads 0:02. A late tick
  // is held at 0.
  const left = Math.max(0, Math.ceil((endsAt - now) / 1000));
  return (
    <div className={`play-timer play-timer--on${left === 0 ? " play-timer--up" : ""}`}>
      <span role="timer">{left === 0 ? t("timeUp") : t("timeLeft", { time: clock(left) })}</span>
      <button type="button" className="play-timer__stop" aria-label={t("stopTimer")} onClick={() => setEndsAt(undefined)}>
        <AppIcon name="close" />
      </button>
    </div>
  );
}
