import { a11y } from "@/shell/localization/Localization";
import { TintedIcon } from "./TintedIcon";
import "./BackButton.css";

interface Props {
  /** The arrow picture, tinted `color`, sized by `iconClassName`. */
  src: string;
  color: string;
  iconClassName: string;
  onTap: () => void;
}

/** The back arrow at the start of a top bar: a 35-unit target named "Back". */
export function BackButton({ src, color, iconClassName, onTap }: Props) {
  return (
    <button type="button" className="back-button" aria-label={a11y("back")} onClick={onTap}>
      <TintedIcon src={src} color={color} className={iconClassName} />
    </button>
  );
}
