import { useAppNavigator } from "@/shell/navigation/UserScope";
import { asset, assetsFilter, textFilter } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { useBloc } from "@/shell/registry/useBloc";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { ClearVideosEvent, SelectedLocationEvent, StateIsHomeEvent } from "@/content/filter/FilterEvent";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { FilterComponent } from "./FilterComponent";
import "./FilterScreen.css";

/** The location number each tile other than "at home" asks for. */
const tileLocations: Record<number, number> = { 1: 3, 2: 2, 3: 4 };

/** The situation tiles: "at home" goes on to the play-mode choice, the others straight to their videos. */
export default function FilterScreen() {
  const tr = useTr();
  const filterBloc = useBloc(FilterBloc);
  const mainScreenCubit = useBloc(MainScreenCubit);
  const navigator = useAppNavigator();

  const choose = (index: number) => {
    if (index === 0) {
      mainScreenCubit.goToFilterAtHome();
      void filterBloc.add(new StateIsHomeEvent(true));
      void filterBloc.add(new ClearVideosEvent());
      return;
    }
    // Sent before the push, so the result screen's first request already sees the new location and page 1.
    void filterBloc.add(new StateIsHomeEvent(false));
    void filterBloc.add(new ClearVideosEvent());
    void filterBloc.add(new SelectedLocationEvent(tr(textFilter[index]!), tileLocations[index] ?? 3));
    void navigator.pushNamed("filterVideoScreen");
  };

  return (
    <div className="filter-screen">
      <h1 className="filter-screen__title display-large">{tr("filterIAm")}</h1>
      <div className="filter-screen__grid">
        {textFilter.map((key, index) => (
          <FilterComponent key={key} picture={asset(assetsFilter[index]!)} label={tr(key)} onTap={() => choose(index)} />
        ))}
      </div>
    </div>
  );
}
