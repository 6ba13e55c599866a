/*
 * Renders a controlled tick box inside a label, so a tap on the name toggles it too; the ticked
 * state lives with the parent, and a missing name leaves the text empty.
 */
import type { FilterModel } from "@/models/FilterModel";
import "./CheckBoxWidget.css";

interface Props {
  value: boolean;
  filter: FilterModel;
  /**
   * Receives the state asked for, not the old one; the box changes only once the parent passes it
   * back as `value`.
   */
  onChange: (value: boolean) => void;
}

/** One item row: a square tick box and the item's name, bold while ticked. */
export function CheckBoxWidget({ value, filter, onChange }: Props) {
  return (
    <label className={`check-box-widget${value ? " check-box-widget--ticked" : ""}`}>
      <input
        type="checkbox"
        className="check-box-widget__input"
        checked={value}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="check-box-widget__box" aria-hidden="true" />
      <span className="check-box-widget__name display-medium">{filter.name ?? ""}</span>
    </label>
  );
}
