import { asset } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { FormButton } from "@/account/widgets/FormButton";
import "./EmptyAccount.css";

/** The head of the account page of a parent without children: the empty list and a way to add a child. */
export function EmptyAccount({ onAdd }: { onAdd: () => void }) {
  const tr = useTr();
  return (
    <div className="empty-account">
      <img className="empty-account__avatar" src={asset("assets/bitmaps/account/boyAvatar.png")} alt="" />
      <p className="empty-account__text display-medium">{tr("listChildIsEmpty")}</p>
      <FormButton label={tr("addChild")} active onTap={onAdd} />
    </div>
  );
}
