import { useOfflineText } from "@/shell/localization/offlineTexts";
import "./OfflineBanner.css";

/** The strip over a screen shown from the last answers kept on the device while the network is gone. */
export function OfflineBanner() {
  const text = useOfflineText();
  return (
    <p className="offline-banner" role="status">
      {text("offlineNote")}
    </p>
  );
}
