import { useTr } from "../localization/Localization";
import "./RetryButton.css";

/** The outlined "again" button of the offline and failure placeholders. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className="retry-button" onClick={onRetry}>
      {tr("again")}
    </button>
  );
}
