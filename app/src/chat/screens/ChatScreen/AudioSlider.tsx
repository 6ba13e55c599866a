/*
 * Draws a range input over whole seconds and hands the chosen second back through onSeek.
 */
import { a11y } from "@/shell/localization/Localization";

interface Props {
  className: string;
  /** Seconds. */
  duration: number;
  position: number;
  onSeek: (seconds: number) => void;
}

/** A voice note's position in whole seconds; moving it seeks there. */
export function AudioSlider({ className, duration, position, onSeek }: Props) {
  // Also the cap for the value: duration 12.7 gives 12, and a position of 13.2 shows as 12.
  const max = Math.trunc(duration);
  return (
    <input
      type="range"
      className={className}
      aria-label={a11y("audioPosition")}
      min={0}
      max={max}
      step={1}
      value={Math.min(Math.trunc(position), max)}
      onChange={(event) => onSeek(Math.trunc(Number(event.target.value)))}
    />
  );
}
