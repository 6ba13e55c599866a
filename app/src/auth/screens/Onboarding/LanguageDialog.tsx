/*
 * Offers the languages listed in `choices`, one row each, and applies the tapped one through
 * `Localization` before storing it and closing. Whether the dialog is open belongs to the parent,
 * which is told through `onClose`.
 */
import { StorageService } from "@/backend/StorageService";
import { asset } from "@/shell/constants";
import { Localization, type LocaleName } from "@/shell/localization/Localization";
import { Dialog } from "@/shell/widgets/Dialog";
import "./LanguageDialog.css";

const choices: { locale: LocaleName; flag: string; label: string }[] = [
  { locale: "en_US", flag: "assets/bitmaps/account/us.png", label: "English" },
  { locale: "ru_RU", flag: "assets/bitmaps/account/ru.png", label: "Русский" },
];

/** The first-start language choice: a tap switches the language at once; a tap outside changes nothing. */
export function LanguageDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const choose = async (locale: LocaleName) => {
    // The switch waits for the load. If loading fails, the lines below do not run: the language
    // stays as it was, nothing is stored and the dialog remains open.
    await Localization.load(locale);
    Localization.setLocale(locale);
    // Not awaited, so the dialog closes without waiting for the write.
    void new StorageService().setString("locale", locale);
    onClose();
  };
  return (
    <Dialog open={open} onClose={onClose} label="Language / Язык" className="language-dialog">
      {choices.map((choice) => (
        <button key={choice.locale} type="button" className="language-dialog__row" onClick={() => void choose(choice.locale)}>
          <img className="language-dialog__flag" src={asset(choice.flag)} alt="" />
          <span className="display-small">{choice.label}</span>
        </button>
      ))}
    </Dialog>
  );
}
