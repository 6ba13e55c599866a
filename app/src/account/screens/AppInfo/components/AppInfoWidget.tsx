import { asset } from "@/shell/constants";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { TintedIcon } from "@/shell/widgets/TintedIcon";

/** A link row of the about page: the document icon, the title and a chevron. */
export function AppInfoWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="app-info__link" onClick={onTap}>
      <TintedIcon src={asset("assets/bitmaps/account/appInfoPrivacy.svg")} color="var(--text-dark)" className="app-info__icon" />
      <span className="app-info__title display-small">{title}</span>
      <AppIcon name="arrowForward" className="app-info__chevron" />
    </button>
  );
}
