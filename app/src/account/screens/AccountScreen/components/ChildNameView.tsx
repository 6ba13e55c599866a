/*
 * Draws one name as a tab; the colours, the bar's width and the selected state come from the
 * holder, and nothing is kept here between renders.
 */
import type { CSSProperties } from "react";
import "./ChildNameView.css";

interface Props {
  name: string;
  color: string;
  /**
   * A CSS width with its unit, put into the inline style unchanged.
   */
  barWidth: string;
  barColor: string;
  selected: boolean;
  onTap: () => void;
}

/** A child's name on the account page, with a thin bar under it. */
export function ChildNameView({ name, color, barWidth, barColor, selected, onTap }: Props) {
  const bar: CSSProperties = { width: barWidth, background: barColor };
  return (
    <button type="button" role="tab" aria-selected={selected} className="child-name" onClick={onTap}>
      <span className="child-name__text display-small" style={{ color }}>
        {name}
      </span>
      <span className="child-name__bar" style={bar} aria-hidden="true" />
    </button>
  );
}
