import type { Child } from "@/models/Child";
import "./ChildTabBarWidget.css";

interface Props {
  kids: readonly Child[];
  selected: number;
  onSelect: (index: number, child: Child) => void;
}

/** One tab per child being added, the selected one underlined in yellow. */
export function ChildTabBarWidget({ kids, selected, onSelect }: Props) {
  return (
    <div className="child-tabs" role="tablist">
      {kids.map((child, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`child-tabs__tab${index === selected ? " child-tabs__tab--selected" : ""}`}
          onClick={() => onSelect(index, child)}
        >
          <span className="child-tabs__name display-small">{child.name}</span>
          <span className="child-tabs__bar" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
