import type { FilterModel } from "@/models/FilterModel";
import { BottomShadow } from "./BottomShadow";
import { CheckBoxWidget } from "./CheckBoxWidget";
import "./TickList.css";

interface Props {
  items: readonly FilterModel[];
  isTicked: (item: FilterModel) => boolean;
  onChange: (item: FilterModel, value: boolean) => void;
  /** The text of the button fixed under the list. */
  action: string;
  onAction: () => void;
  busy?: boolean;
}

/** A scrolling list of items to tick, with one button fixed at the bottom of its (positioned) screen. */
export function TickList({ items, isTicked, onChange, action, onAction, busy = false }: Props) {
  return (
    <>
      <div className="tick-list">
        {items.map((item, index) => (
          <CheckBoxWidget key={item.id ?? `row-${index}`} filter={item} value={isTicked(item)} onChange={(value) => onChange(item, value)} />
        ))}
        <div className="tick-list__room" aria-hidden="true" />
      </div>
      <BottomShadow />
      <button type="button" className="tick-list__action" disabled={busy} onClick={onAction}>
        {action}
      </button>
    </>
  );
}
