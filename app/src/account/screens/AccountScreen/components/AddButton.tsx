/*
 * Draws a picture-only button and leaves what a tap does to its holder.
 */
import { asset } from "@/shell/constants";
import { a11y, useLocale } from "@/shell/localization/Localization";
import "./AddButton.css";

/** The yellow round button that adds a child. */
export function AddButton({ onTap }: { onTap: () => void }) {
  // Called only to redraw the spoken label when the language changes.
  useLocale();
  return (
    <button type="button" className="add-button" aria-label={a11y("addChild")} onClick={onTap}>
      <img src={asset("assets/bitmaps/signup/add.png")} alt="" />
    </button>
  );
}
