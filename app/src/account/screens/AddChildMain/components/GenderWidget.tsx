import { asset } from "@/shell/constants";
import "./GenderWidget.css";

interface Props {
  picture: string;
  label: string;
  color: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * One gender button: the picture and its label. The label takes the colour; the picture keeps its face and
 * is greyed out unless selected (a one-colour tint would leave a blank disc).
 */
export function GenderWidget({ picture, label, color, selected, onTap }: Props) {
  return (
    <button type="button" className={`gender${selected ? " gender--selected" : ""}`} aria-pressed={selected} onClick={onTap}>
      <img className="gender__picture" src={asset(picture)} alt="" />
      <span className="gender__label" style={{ color }}>
        {label}
      </span>
    </button>
  );
}
