import { useTr } from "@/shell/localization/Localization";
import "./AccauntButton.css";

/** Sign out (outlined) or, with `isDelete`, delete the account (red text). */
export function AccauntButton({ isDelete, onTap }: { isDelete: boolean; onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={`account-button${isDelete ? " account-button--delete" : ""}`} onClick={onTap}>
      {tr(isDelete ? "deleteAccaunt" : "accauntSignOut")}
    </button>
  );
}
