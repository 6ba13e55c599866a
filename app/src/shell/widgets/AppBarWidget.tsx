import type { ReactNode } from "react";
import { asset } from "@/shell/constants";
import { useLocale } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { BackButton } from "./BackButton";
import "./AppBarWidget.css";

interface Props {
  title?: string;
  backColor?: string;
  trailing?: ReactNode;
  /** What the arrow does; absent: back one route; null: no arrow (its place stays, keeping the title centred). */
  onBack?: (() => void) | null;
}

/** The top row of inner screens: back arrow, centred title, and a trailing piece or a placeholder of its size. */
export function AppBarWidget({ title, backColor = "var(--text-dark)", trailing, onBack }: Props) {
  useLocale();
  const navigator = useAppNavigator();
  return (
    <header className="app-bar">
      {onBack === null ? (
        <div className="app-bar__no-back" />
      ) : (
        <BackButton
          src={asset("assets/bitmaps/signup/back.png")}
          color={backColor}
          iconClassName="app-bar__arrow"
          onTap={onBack ?? (() => navigator.pop())}
        />
      )}
      <h1 className="app-bar__title display-large">{title}</h1>
      <div className="app-bar__trailing">{trailing}</div>
    </header>
  );
}
