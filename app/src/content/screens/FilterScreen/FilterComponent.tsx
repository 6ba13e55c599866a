import "./FilterComponent.css";

interface Props {
  picture: string;
  label: string;
  onTap: () => void;
}

/** One situation tile: its picture above its label on a white card; the whole card is the tap target. */
export function FilterComponent({ picture, label, onTap }: Props) {
  return (
    <button type="button" className="filter-component" onClick={onTap}>
      <img className="filter-component__picture" src={picture} alt="" />
      <span className="filter-component__label display-small">{label}</span>
    </button>
  );
}
