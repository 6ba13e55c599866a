import type { ReactNode } from "react";
import { asset } from "@/shell/constants";
import { TintedIcon } from "@/shell/widgets/TintedIcon";
import "./BottomBarItem.css";

interface Props {
  icon: string;
  title: string;
  indicatorColor: string;
  color: string;
  shadowColor: string;
  selected: boolean;
  /** A count on the tab's icon (the account's unread notifications). */
  badge?: ReactNode;
  onTap: () => void;
}

/** One tab of the bottom bar: tinted icon, title, and the indicator bar at its foot. */
export function BottomBarItem({ icon, title, indicatorColor, color, shadowColor, selected, badge, onTap }: Props) {
  return (
    <button type="button" className="bottom-bar-item" aria-current={selected ? "page" : undefined} onClick={onTap}>
      <TintedIcon src={asset(icon)} color={color} className="bottom-bar-item__icon" />
      <span className="bottom-bar-item__title" style={{ color }}>
        {title}
      </span>
      {/* After the title, so the tab is read "Account, 2 unread notifications"; drawn on the icon. */}
      {badge}
      <span
        className="bottom-bar-item__indicator"
        style={{ backgroundColor: indicatorColor, boxShadow: `0 calc(2 * var(--h)) calc(4 * var(--w)) ${shadowColor}` }}
      />
    </button>
  );
}
