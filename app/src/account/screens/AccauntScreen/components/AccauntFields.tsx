/*
 * Draws one tappable menu row: a tinted icon, a title, and either a chevron or a short text at the
 * end.
 */
import { asset } from "@/shell/constants";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { TintedIcon } from "@/shell/widgets/TintedIcon";
import "./AccauntFields.css";

interface Props {
  icon: string;
  title: string;
  onTap: () => void;
  /** Shown grey at the end instead of the chevron. */
  trailing?: string;
}

/** One entry of the account menu. */
export function AccauntFields({ icon, title, onTap, trailing }: Props) {
  // Only an undefined `trailing` gives the chevron; an empty string would still replace it with an
  // empty span.
  return (
    <button type="button" className="accaunt-field" onClick={onTap}>
      <TintedIcon src={asset(icon)} color="var(--text-dark)" className="accaunt-field__icon" />
      <span className="accaunt-field__title display-small">{title}</span>
      {trailing === undefined ? (
        <AppIcon name="arrowForward" className="accaunt-field__chevron" />
      ) : (
        <span className="accaunt-field__trailing">{trailing}</span>
      )}
    </button>
  );
}
