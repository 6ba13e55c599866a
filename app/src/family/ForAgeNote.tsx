import { useLocale } from "@/shell/localization/Localization";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { forAgeText } from "@/family/ageText";
import { useSelectedChild } from "./useSelectedChild";
import "./ForAgeNote.css";

/** Says that the list below is narrowed to the selected child's age ("for 3½ years"); nothing without one. */
export function ForAgeNote() {
  useLocale();
  const signedIn = useSignedIn();
  const child = useSelectedChild();
  if (!signedIn || !child) return null;
  return <p className="for-age-note">{forAgeText(child.months)}</p>;
}
