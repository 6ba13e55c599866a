import type { ReactNode } from "react";
import { asset } from "@/shell/constants";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { TintedIcon } from "@/shell/widgets/TintedIcon";
import "./AccountFields.css";

interface Props {
  icon: string;
  title: string;
  onTap: () => void;
  /** Shown grey at the end instead of the chevron. */
  trailing?: string;
  /** A count beside the title (the unread notifications). */
  badge?: ReactNode;
}

/** One entry of the account menu. */
export function AccountFields({ icon, title, onTap, trailing, badge }: Props) {
  return (
    <button type="button" className="account-field" onClick={onTap}>
      <TintedIcon src={asset(icon)} color="var(--text-dark)" className="account-field__icon" />
      <span className="account-field__title display-small">{title}</span>
      {badge}
      {trailing === undefined ? (
        <AppIcon name="arrowForward" className="account-field__chevron" />
      ) : (
        <span className="account-field__trailing">{trailing}</span>
      )}
    </button>
  );
}
