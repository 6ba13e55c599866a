import { useTr } from "../localization/Localization";
import { RetryButton } from "./RetryButton";
import "./NoInternetScreen.css";

/** The offline placeholder shown in place of a screen's content; the host decides what retry does. */
export function NoInternetScreen({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <div className="no-internet" role="alert">
      <p className="no-internet__text display-medium">{tr("checkYourInternet")}</p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
