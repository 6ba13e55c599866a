import { AccountBloc } from "@/family/AccountBloc";
import { StateIsAccountEvent } from "@/family/AccountEvent";
import { useBlocState } from "@/bloc";
import { barIcon, barTitle } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { useBloc } from "@/shell/registry/useBloc";
import type { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { UnreadBadge } from "@/family/UnreadBadge";
import { BottomBarItem } from "./BottomBarItem";

// The account tab, whose page leads to the notifications.
const ACCOUNT_TAB = 3;
import "./BottomBarWidget.css";

/** The floating bar of four tabs; the tab whose index the main screen state holds is highlighted. */
export function BottomBarWidget({ cubit }: { cubit: MainScreenCubit }) {
  const tr = useTr();
  const accountBloc = useBloc(AccountBloc);
  const { index } = useBlocState(cubit);
  return (
    <nav className="bottom-bar">
      {barIcon.map((icon, i) => {
        const selected = index === i;
        return (
          <BottomBarItem
            key={icon}
            icon={icon}
            title={tr(barTitle[i])}
            selected={selected}
            badge={i === ACCOUNT_TAB && <UnreadBadge className="bottom-bar-item__badge" />}
            indicatorColor={selected ? "var(--brand-yellow)" : "transparent"}
            // The design's --icon-grey, darkened a little to reach a 4.5:1 contrast on white.
            color={selected ? "var(--title-dark)" : "var(--caption-grey)"}
            shadowColor={selected ? "var(--brand-yellow-15)" : "transparent"}
            onTap={() => {
              cubit.bottomBarNavigation(i);
              void accountBloc.add(new StateIsAccountEvent(false));
            }}
          />
        );
      })}
    </nav>
  );
}
