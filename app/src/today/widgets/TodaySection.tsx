/*
 * Decides what heads the home feed from the sign-in state and the account's children. The checks
 * run in order, each relying on those before it, and the last case joins TodayHeader and TodayRow
 * for the same child, with links to the items at home and the milestones.
 */
import { AccountBloc } from "@/family/AccountBloc";
import { useBlocState } from "@/bloc";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { useTodayTr } from "@/today/todayTexts";
import { useBloc } from "@/shell/registry/useBloc";
import { AddChildOffer } from "./AddChildOffer";
import { GuestToday } from "./GuestToday";
import { TodayHeader } from "./TodayHeader";
import { TodayRow } from "./TodayRow";
import { useSelectedChild } from "@/family/useSelectedChild";
import "./TodaySection.css";

/**
 * The top of the home feed: the selected child with the day's three games, a guest's "Today", or for an
 * account without a child the way to add one.
 */
export function TodaySection() {
  const t = useTodayTr();
  const signedIn = useSignedIn();
  const child = useSelectedChild();
  const navigator = useAppNavigator();
  const { childrenLoaded, children } = useBlocState(useBloc(AccountBloc));
  // Undefined means not known yet; drawing nothing keeps a signed-in parent from seeing the guest
  // view flash by.
  if (signedIn === undefined) return null;
  if (!signedIn) return <GuestToday />;
  // The list may also be empty because it has not been loaded, so the offer waits for
  // childrenLoaded.
  if (childrenLoaded && children.length === 0) return <AddChildOffer />;
  // Covers the time when the children are still loading or none is selected yet.
  if (!child) return null;
  return (
    <>
      <TodayHeader child={child} />
      <TodayRow whose={{ childId: child.id }} title={t("todayFor", { child: child.name })}>
        <button type="button" className="today-section__things" onClick={() => void navigator.pushNamed("homeItems")}>
          {t("thingsAtHome")}
          <AppIcon name="arrowForward" className="today-section__arrow" />
        </button>
        <button type="button" className="today-section__things" onClick={() => void navigator.pushNamed("milestones")}>
          {t("milestones")}
          <AppIcon name="arrowForward" className="today-section__arrow" />
        </button>
      </TodayRow>
    </>
  );
}
