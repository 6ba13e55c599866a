/*
 * Shows whatever notice the snackBar store holds and follows its changes. The host element stays
 * mounted while there is none, so its ref stays valid and only the popover state and content
 * change.
 */
import { useSyncExternalStore } from "react";
import { currentNotice, subscribeNotices } from "./snackBar";
import { useTopLayer } from "./useTopLayer";
import "./NoticeHost.css";

/** The one notice-bar host: a full-width strip at the top, announced to screen readers. */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeNotices, currentNotice);
  // The id makes a replacing notice reopen the popover, which lifts it above a dialog opened since
  // the last one.
  const host = useTopLayer<HTMLDivElement>(notice !== undefined, notice?.id);
  return (
    <div ref={host} popover="manual" className="top-layer-host notice-host" role="alert" aria-live="assertive">
      {notice && (
        <div key={notice.id} className="notice-bar" style={{ background: notice.background, color: notice.color }}>
          {notice.text}
        </div>
      )}
    </div>
  );
}
