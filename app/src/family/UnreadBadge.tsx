import { formatMessage } from "@pomelu/rules/messages";
import { a11y, useLocale } from "@/shell/localization/Localization";
import { CountBadge } from "@/shell/widgets/CountBadge";
import { useUnreadCount } from "./useUnreadCount";

/** The parent's unread notifications as a badge, following the service live. */
export function UnreadBadge({ className }: { className?: string }) {
  const count = useUnreadCount();
  const locale = useLocale();
  return <CountBadge count={count} label={formatMessage(a11y("unreadNotifications"), { count }, locale)} className={className} />;
}
