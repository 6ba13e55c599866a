/*
 * Connects two cubits to the page: one holds the entries, the other the reminder settings. Both
 * load once the parent is known to be signed in; a signed-out visitor gets the account offer
 * instead. Taps on an entry or a game are reported to the notices cubit and then turned into
 * navigation, and the list redraws from the cubit's state.
 */
import { useEffect, useState } from "react";
import { useBlocState } from "@/bloc";
import { NoticeCubit } from "@/account/notifications/NoticeCubit";
import type { Notice } from "@/account/notifications/NoticesApi";
import { useNoticeTexts } from "@/account/notifications/noticeTexts";
import { ReminderCubit } from "@/account/notifications/ReminderCubit";
import { AccountOffer } from "@/shell/guest/AccountOffer";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { useTr } from "@/shell/localization/Localization";
import { usePageAddress } from "@/shell/navigation/PageContext";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { LoadMoreButton } from "@/shell/widgets/LoadMoreButton";
import { LoadState } from "@/shell/widgets/LoadState";
import { NoticeTile } from "./components/NoticeTile";
import { ReminderSetting } from "./components/ReminderSetting";
import "./NotificationScreen.css";

/**
 * The notifications page: this browser's notification settings with the daily reminder, then the parent's
 * entries newest first (replies to their messages, the week's new games for each child), read or not.
 */
export default function NotificationScreen() {
  const tr = useTr();
  const { t } = useNoticeTexts();
  const navigator = useAppNavigator();
  // This has three outcomes: undefined means not known yet and shows the loading state, false
  // shows the account offer, and true lets the lists load.
  const signedIn = useSignedIn();
  usePageAddress({});
  // The page's own holders: what they hold is read afresh each time the page opens.
  const [notices] = useState(() => new NoticeCubit());
  // The initialiser function keeps one cubit for the life of the page; creating it directly in the
  // render would make a new, unloaded one each time.
  const [reminder] = useState(() => new ReminderCubit());
  // Only the notices are subscribed to here; the reminder cubit is handed to `ReminderSetting`.
  const state = useBlocState(notices);

  useEffect(() => {
    // Stops for both undefined and false. The effect runs again when the value changes, so signing
    // in while the page is open starts the loading.
    if (!signedIn) return;
    void notices.load();
    void reminder.load();
  }, [signedIn, notices, reminder]);

  const open = (notice: Notice) => {
    void notices.open(notice);
    // Navigation does not wait for the call above. An entry without a route leaves the parent on
    // this page.
    if (notice.route) void navigator.pushNamed(notice.route);
  };
  const openGame = (notice: Notice, id: number) => {
    void notices.open(notice);
    // The route takes its id as text, so game 42 travels as "42". The entry's own `route` is not
    // used here.
    void navigator.pushRoute({ name: "videoView", arguments: { id: String(id) } });
  };

  // With nothing unread this is undefined, and the head row stays in place but empty.
  const markAll =
    state.unread > 0 ? (
      <button type="button" className="notification-screen__read-all" onClick={() => void notices.markAllRead()}>
        {t.markAllRead}
      </button>
    ) : undefined;

  return (
    <main className="notification-screen">
      <AppBarWidget title={tr("notifications")} />
      {signedIn === false ? (
        <AccountOffer navigator={navigator} headingLevel={2} />
      ) : (
        <div className="notification-screen__scroll">
          <ReminderSetting cubit={reminder} />
          <div className="notification-screen__head">{markAll}</div>
          <LoadState
            isLoading={state.isLoading || signedIn === undefined}
            failure={state.failure || undefined}
            isEmpty={state.notices.length === 0}
            emptyText={t.empty}
            onRetry={() => void notices.load()}
          >
            <ul className="notification-screen__list" aria-label={tr("notifications")}>
              {state.notices.map((notice) => (
                <NoticeTile key={notice.id} notice={notice} onOpen={() => open(notice)} onGame={(id) => openGame(notice, id)} />
              ))}
            </ul>
            <LoadMoreButton hasMore={state.hasMore} isLoading={state.loadingMore} onTap={() => void notices.loadMore()} />
          </LoadState>
        </div>
      )}
    </main>
  );
}
