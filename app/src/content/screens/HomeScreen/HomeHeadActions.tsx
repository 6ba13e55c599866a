/*
 * Renders the buttons that open the search and the notifications. The sign-in state decides
 * whether the second one exists, so a guest gets the search alone.
 */
import { UnreadBadge } from "@/family/UnreadBadge";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { a11y, useLocale } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { AppIcon } from "@/shell/widgets/AppIcon";
import "./HomeHeadActions.css";

/** The home feed's top corner: the search, and for a parent the notifications with their unread count. */
export function HomeHeadActions() {
  // The result is dropped because the call is made for the re-render on a language change: `a11y`
  // is a plain function, and its labels would otherwise keep the old language.
  useLocale();
  const navigator = useAppNavigator();
  // Can be undefined while the sign-in is not yet known; the bell stays out until it is true.
  const signedIn = useSignedIn();
  return (
    <div className="home-head-actions">
      <button type="button" className="home-head-actions__button" aria-label={a11y("search")} onClick={() => void navigator.pushNamed("search")}>
        <AppIcon name="search" className="home-head-actions__icon" />
      </button>
      {signedIn && (
        <button type="button" className="home-head-actions__button" onClick={() => void navigator.pushNamed("notification")}>
          <AppIcon name="bell" className="home-head-actions__icon" />
          <span className="visually-hidden">{a11y("notifications")}</span>
          <UnreadBadge className="home-head-actions__badge" />
        </button>
      )}
    </div>
  );
}
