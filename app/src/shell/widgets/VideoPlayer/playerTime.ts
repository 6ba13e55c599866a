/**
 * The player's time line: "0:07 / 1:30". A length not known yet (a record without one, before the stream says
 * it) is left out rather than shown as 0:00, and so is the position before the video has started.
 */
export function playerTime(current: number, duration: number | null | undefined): string {
  const known = duration !== null && duration !== undefined && Number.isFinite(duration) && duration > 0;
  if (known) return `${clock(current)} / ${clock(duration)}`;
  return current > 0 ? clock(current) : "";
}

function clock(seconds: number): string {
  const whole = Math.floor(Number.isFinite(seconds) ? seconds : 0);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}
