import { useSignedIn } from "@/shell/guest/useSignedIn";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { useTodayTr } from "@/today/todayTexts";
import { GuestToday } from "./GuestToday";
import { TodayHeader } from "./TodayHeader";
import { TodayRow } from "./TodayRow";
import { useSelectedChild } from "@/family/useSelectedChild";
import "./TodaySection.css";

/** The top of the home feed: the selected child with the day's three games, or a guest's "Today". */
export function TodaySection() {
  const t = useTodayTr();
  const signedIn = useSignedIn();
  const child = useSelectedChild();
  const navigator = useAppNavigator();
  if (signedIn === undefined) return null;
  if (!signedIn) return <GuestToday />;
  if (!child) return null;
  return (
    <>
      <TodayHeader child={child} />
      <TodayRow whose={{ childId: child.id }} title={t("todayFor", child.name)}>
        <button type="button" className="today-section__things" onClick={() => void navigator.pushNamed("homeItems")}>
          {t("thingsAtHome")}
          <AppIcon name="arrowForward" className="today-section__arrow" />
        </button>
      </TodayRow>
    </>
  );
}
