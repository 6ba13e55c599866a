import type { Item } from "@/models/Item";
import type { NeededItem } from "@/models/NeededItem";
import { useTr } from "@/shell/localization/Localization";
import "./WhatYouNeed.css";

interface Props {
  /** With amounts where the single video's answer gives them; else the list's bare items. */
  items: readonly (NeededItem | Item)[];
  /** Opens the games that use the item. */
  onItem: (item: NeededItem | Item) => void;
}

/** What the game needs, each thing as much of it as the game asks for ("10 plastic cups"). */
export function WhatYouNeed({ items, onItem }: Props) {
  const tr = useTr();
  if (items.length === 0) return null;
  return (
    <section className="what-you-need" aria-labelledby="what-you-need-heading">
      <h2 id="what-you-need-heading" className="video-view__heading">
        {tr("videoYouWillNeed")}:
      </h2>
      <ul className="what-you-need__list">
        {items.map((item, i) => (
          <li key={item.id ?? `i${i}`}>
            <button type="button" className="what-you-need__item" onClick={() => onItem(item)}>
              {("amount" in item && item.amount) || item.name || ""}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
