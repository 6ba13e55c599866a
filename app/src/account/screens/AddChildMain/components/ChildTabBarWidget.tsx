import type { Child } from "@/models/Child";
import { useTr } from "@/shell/localization/Localization";
import "./ChildTabBarWidget.css";

interface Props {
  kids: readonly Child[];
  /**
   * Position in `childs`, counted from 0; an index outside the list leaves every tab unselected.
   */
  selected: number;
  onSelect: (index: number, child: Child) => void;
}

/** One tab per child being added, the selected one underlined in yellow; an unnamed child's tab reads by its place. */
export function ChildTabBarWidget({ kids, selected, onSelect }: Props) {
  const tr = useTr();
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
          <span className="child-tabs__name display-small">{child.name || tr("child", { number: String(index + 1) })}</span>
          <span className="child-tabs__bar" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
