import { useState } from "react";
import { useBlocState } from "@/bloc";
import { asset } from "@/shell/constants";
import { a11y, useLocale } from "@/shell/localization/Localization";
import type { AccountBloc } from "@/family/AccountBloc";
import "./AvatarWidget.css";

/**
 * The selected child's photo, or the boy or girl picture by gender, with the edit button to its right for the
 * child's owner (a caregiver sees the child, not its details' form).
 */
export function AvatarWidget({ accountBloc, onEdit }: { accountBloc: AccountBloc; onEdit: () => void }) {
  useLocale();
  const { children, selectedIndex } = useBlocState(accountBloc);
  const child = children[selectedIndex];
  const drawn = child?.gender === "male" ? "assets/bitmaps/account/boyAvatar.png" : "assets/bitmaps/account/girlAvatar.png";
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const photo = child?.photoUrl && child.photoUrl !== failedPhoto ? child.photoUrl : null;
  return (
    <div className="avatar">
      <span className="avatar__side" aria-hidden="true" />
      <img
        className="avatar__picture"
        src={photo ?? asset(drawn)}
        alt=""
        onError={() => setFailedPhoto(photo)}
      />
      {child?.role === "caregiver" ? (
        <span className="avatar__side" aria-hidden="true" />
      ) : (
        <button type="button" className="avatar__side avatar__edit" aria-label={a11y("editChild")} onClick={onEdit}>
          <svg className="avatar__pencil" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
