import "./DayOfBirth.css";

interface Props {
  day: number;
  selected: boolean;
  onTap: () => void;
}

/** One day tile of the birth-date row: yellow when it is the chosen day, light grey otherwise. */
export function DayOfBirth({ day, selected, onTap }: Props) {
  return (
    <button type="button" className={`day-tile${selected ? " day-tile--selected" : ""}`} aria-pressed={selected} onClick={onTap}>
      {day}
    </button>
  );
}
