import { AppIcon } from "@/shell/widgets/AppIcon";
import "./FilterHomeComponent.css";

interface Props {
  picture: string;
  label: string;
  onTap: () => void;
}

/** One play-mode row: picture, label and a forward arrow; the whole row is the tap target. */
export function FilterHomeComponent({ picture, label, onTap }: Props) {
  return (
    <button type="button" className="filter-home-component" onClick={onTap}>
      <img className="filter-home-component__picture" src={picture} alt="" />
      <span className="filter-home-component__label title-large">{label}</span>
      <AppIcon name="arrowForward" className="filter-home-component__arrow" />
    </button>
  );
}
