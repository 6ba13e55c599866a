/*
 * Offers a parent with no children the way to add the first one, and keeps sign-out and account
 * deletion within reach, since the full page with its menu is not drawn then. The actions are the
 * page's own callbacks; nothing is kept here.
 */
import { asset } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { FormButton } from "@/account/widgets/FormButton";
import { AccauntButton } from "./AccauntButton";
import "./EmptyAccaunt.css";

interface Props {
  onAdd: () => void;
  onSignOut: () => void;
  onDelete: () => void;
}

/** The account page of a parent without children. */
export function EmptyAccaunt({ onAdd, onSignOut, onDelete }: Props) {
  const tr = useTr();
  return (
    <div className="empty-account">
      <img className="empty-account__avatar" src={asset("assets/bitmaps/accaunt/boyAvatar.png")} alt="" />
      <p className="empty-account__text display-medium">{tr("listChildIsEmpty")}</p>
      <FormButton label={tr("addChild")} active onTap={onAdd} />
      <AccauntButton isDelete={false} onTap={onSignOut} />
      <AccauntButton isDelete onTap={onDelete} />
    </div>
  );
}
