import { useTr } from "@/shell/localization/Localization";
import "./AccountButton.css";

/** Sign out (outlined) or, with `isDelete`, delete the account (red text). */
export function AccountButton({ isDelete, onTap }: { isDelete: boolean; onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={`account-button${isDelete ? " account-button--delete" : ""}`} onClick={onTap}>
      {tr(isDelete ? "deleteAccaunt" : "accauntSignOut")}
    </button>
  );
}
