import { useCallback, useEffect, useRef, useState } from "react";

export const RESEND_WAIT_SECONDS = 60;

/**
 * The wait before a code may be sent again: 60 seconds, lowered once a second; the timer stops at a tick
 * that finds it below 1, and when the screen closes.
 */
export function useResendCountdown(): { seconds: number; start: () => void } {
  const [seconds, setSeconds] = useState(RESEND_WAIT_SECONDS);
  const left = useRef(RESEND_WAIT_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  const start = useCallback(() => {
    stop();
    left.current = RESEND_WAIT_SECONDS;
    setSeconds(RESEND_WAIT_SECONDS);
    timer.current = setInterval(() => {
      if (left.current < 1) {
        stop();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
  }, []);

  useEffect(() => stop, []);

  return { seconds, start };
}

/** The countdown as the link shows it: minutes and two-digit seconds ("1:00", "0:59" … "0:09" … "0:01"). */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}
