/*
 * Draws one row of two text boxes, English and Russian, for each chosen item. It keeps no state of
 * its own: the texts shown come from amounts, and every keystroke hands a complete new list to
 * onChange for the parent to pass back in.
 */
import type { Named, VideoFields } from "./studioRecords";
import { nameOf } from "./studioWidgets";
import { useLanguage, useStudioTexts } from "./useStudioTexts";

type Amount = VideoFields["amounts"][number];

/** For each chosen item, how much of it the game needs, in both languages ("3 plastic cups"); blank: just its name. */
export function ItemAmounts({ items, chosen, amounts, onChange }: { items: Named[]; chosen: number[]; amounts: Amount[]; onChange: (amounts: Amount[]) => void }) {
  const t = useStudioTexts();
  const language = useLanguage();
  if (chosen.length === 0) return null;
  // An item with no entry yet gets a blank one, so both boxes have a string value from the first
  // render.
  const amountOf = (id: number): Amount => amounts.find((a) => a.item_id === id) ?? { item_id: id, amount_en: "", amount_ru: "" };
  // Rebuilds the list around one item: entries of items no longer chosen fall out, and the edited
  // one goes last. With chosen [1, 2] and entries for 1 and 3, typing for 2 gives entries for 1
  // and 2. Rows follow the order of items, so they don't jump.
  const set = (id: number, change: Partial<Amount>) =>
    onChange([...amounts.filter((a) => a.item_id !== id && chosen.includes(a.item_id)), { ...amountOf(id), ...change }]);
  return (
    <fieldset className="studio-amounts">
      <legend>{t("amounts")}</legend>
      {items
        .filter((item) => chosen.includes(item.id))
        .map((item) => {
          const amount = amountOf(item.id);
          const name = nameOf(item, language);
          return (
            <div key={item.id} className="studio-amounts__row">
              <span>{name}</span>
              <input aria-label={t("itemAmount_en", { item: name })} lang="en" placeholder="3 plastic cups" value={amount.amount_en} onChange={(e) => set(item.id, { amount_en: e.target.value })} />
              <input aria-label={t("itemAmount_ru", { item: name })} lang="ru" placeholder="3 пластиковых стаканчика" value={amount.amount_ru} onChange={(e) => set(item.id, { amount_ru: e.target.value })} />
            </div>
          );
        })}
    </fieldset>
  );
}
