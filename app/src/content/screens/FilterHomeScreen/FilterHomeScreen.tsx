/*
 * Records the chosen partner number in the shared FilterBloc and then opens the item list. Control
 * arrives from the situation tiles, which switch the main screen's page instead of pushing a
 * route. FilterField uses the same bloc and sends no catalogue request of its own while
 * stateIsHome is true, so it relies on the one sent here.
 */
import { useEffect } from "react";
import { asset } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { ChangePartnerIdEvent, GetFilterEvent } from "@/content/filter/FilterEvent";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { FilterHomeComponent } from "./FilterHomeComponent";
import "./FilterHomeScreen.css";

const choices = [
  { key: "withParent", picture: "assets/bitmaps/filter/filterWithParents.png", partnerId: 1 },
  { key: "filterIndependently", picture: "assets/bitmaps/filter/filterFrame.png", partnerId: 2 },
] as const;

/** "At home": with a parent or independently; the item catalogue starts loading while the parent decides. */
export default function FilterHomeScreen() {
  const tr = useTr();
  const filterBloc = useBloc(FilterBloc);
  const mainScreenCubit = useBloc(MainScreenCubit);
  const navigator = useAppNavigator();

  useEffect(() => {
    void filterBloc.add(new GetFilterEvent());
  }, [filterBloc]);

  const choose = (partnerId: number) => {
    // Added before the push, so the bloc has been given the number, 1 or 2, by the time the item
    // list is asked for.
    void filterBloc.add(new ChangePartnerIdEvent(partnerId));
    void navigator.pushNamed("filterField");
  };

  // Back goes through the cubit because the tiles entered this page with goToFilterAtHome, which
  // leaves no pushed route to pop.
  return (
    <div className="filter-home-screen">
      <AppBarWidget title={tr("filterActivitiesAtHome")} onBack={() => mainScreenCubit.goToFilterPage()} />
      <div className="filter-home-screen__body">
        <p className="filter-home-screen__question display-medium">{tr("filterDoYouWant")}</p>
        {choices.map((choice) => (
          <FilterHomeComponent
            key={choice.key}
            picture={asset(choice.picture)}
            label={tr(choice.key)}
            onTap={() => choose(choice.partnerId)}
          />
        ))}
      </div>
    </div>
  );
}
