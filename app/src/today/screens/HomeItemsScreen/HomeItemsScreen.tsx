/*
 * Loads the selected child's catalogue through HomeItemsCubit and lets the parent tick items in a
 * local set laid over the stored flags. Toggling changes that set alone; the save button sends the
 * complete list of ticked ids, then reloads Today for the same child and pops the page.
 */
import { useEffect, useState } from "react";
import { useBlocState } from "@/bloc";
import { FilterModel } from "@/models/FilterModel";
import { tr } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { redToast, shortToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { LoadState } from "@/shell/widgets/LoadState";
import { TickList } from "@/shell/widgets/TickList";
import { HomeItemsCubit } from "@/family/HomeItemsCubit";
import { TodayCubit } from "@/today/TodayCubit";
import { useTodayTr } from "@/today/todayTexts";
import { useSelectedChild } from "@/family/useSelectedChild";
import "./HomeItemsScreen.css";

/** "Things we have at home": the item catalogue, ticked once for the selected child and saved. */
export default function HomeItemsScreen() {
  const t = useTodayTr();
  const child = useSelectedChild();
  const cubit = useBloc(HomeItemsCubit);
  const today = useBloc(TodayCubit);
  const navigator = useAppNavigator();
  const state = useBlocState(cubit);
  // the ticks as the parent leaves them, until saved; undefined: as stored
  const [ticks, setTicks] = useState<ReadonlySet<number>>();
  const childId = child?.id;

  useEffect(() => {
    if (childId !== undefined) void cubit.load(childId, true);
  }, [cubit, childId]);

  // The cubit's state says whose items it holds. Another child's items are hidden until this
  // child's load arrives, as ticks made on them would be saved for the wrong child.
  const shown = state.childId === childId ? state.items : [];
  // Before the first toggle, items 1 and 3 at home and 2 not give {1, 3}. Afterwards the local set
  // wins, even when it is empty.
  const ticked = ticks ?? new Set(shown.filter((item) => item.atHome).map((item) => item.id));
  const toggle = (id: number, value: boolean) => {
    // Copied because ticked may be the set held in state: React skips the render when it is handed
    // the same reference again.
    const next = new Set(ticked);
    if (value) next.add(id);
    else next.delete(id);
    setTicks(next);
  };
  const save = async () => {
    if (childId === undefined) return;
    const refused = await cubit.save(childId, [...ticked]);
    // A non-null result is the text of the refusal; the page stays open with the ticks as they
    // were.
    if (refused !== null) {
      redToast(refused);
      return;
    }
    shortToast(t("saved"));
    void today.load({ childId }, true);
    navigator.pop();
  };

  return (
    <div className="home-items">
      <AppBarWidget title={t("thingsAtHome")} />
      <LoadState
        isLoading={state.isLoading}
        failure={state.failure ?? undefined}
        isEmpty={shown.length === 0}
        emptyText={tr("emptyItems")}
        onRetry={() => childId !== undefined && void cubit.load(childId, true)}
      >
        <p className="home-items__hint">{t("thingsAtHomeHint")}</p>
        <TickList
          items={shown.map((item) => new FilterModel({ id: item.id, name: item.name }))}
          isTicked={(item) => ticked.has(item.id!)}
          onChange={(item, value) => toggle(item.id!, value)}
          action={t("save")}
          onAction={() => void save()}
          busy={state.isSaving}
        />
      </LoadState>
    </div>
  );
}
