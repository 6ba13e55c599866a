import { useOfflineText } from "@/shell/localization/offlineTexts";
import "./SaveProgress.css";

/** The bar of a game being saved for the road, with its percentage for the ear. */
export function SaveProgress({ fraction, className = "" }: { fraction: number; className?: string }) {
  const text = useOfflineText();
  const percent = Math.round(fraction * 100);
  return (
    <div className={`save-progress ${className}`} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} aria-label={text("savingForRoad", { percent })}>
      <span className="save-progress__fill" style={{ width: `${percent}%` }} />
    </div>
  );
}
