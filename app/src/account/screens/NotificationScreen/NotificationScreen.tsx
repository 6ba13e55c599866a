import { useTr } from "../../../shell/localization/Localization";
import { usePageAddress } from "../../../shell/navigation/PageContext";
import { AppBarWidget } from "../../../shell/widgets/AppBarWidget";
import "./NotificationScreen.css";

/** The notifications page: a title over a list that has no entries yet. */
export default function NotificationScreen() {
  const tr = useTr();
  usePageAddress({});
  return (
    <main className="notification-screen">
      <AppBarWidget title={tr("notifications")} />
      <ul className="notification-screen__list" aria-label={tr("notifications")} />
    </main>
  );
}
