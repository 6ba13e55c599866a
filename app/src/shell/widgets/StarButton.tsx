import { a11y } from "@/shell/localization/Localization";
import { AppIcon } from "./AppIcon";

interface Props {
  favorite: boolean;
  onTap: () => void;
  /** The button's class; its icon takes the same name with "-icon". */
  className: string;
}

/** The favourite toggle of a video: a filled star while the video is a favourite. */
export function StarButton({ favorite, onTap, className }: Props) {
  return (
    <button type="button" className={className} aria-label={a11y(favorite ? "unstar" : "star")} aria-pressed={favorite} onClick={onTap}>
      <AppIcon name={favorite ? "star" : "starOutline"} className={`${className}-icon${favorite ? " is-on" : ""}`} />
    </button>
  );
}
