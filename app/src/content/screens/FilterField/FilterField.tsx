import { useEffect } from "react";
import { useBlocState } from "@/bloc";
import { useTr } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { LoadState } from "@/shell/widgets/LoadState";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { AddFiltersEvent, ClearAllFieldsEvent, GetFilterEvent, RemoveFiltersEvent } from "@/content/filter/FilterEvent";
import { TickList } from "@/shell/widgets/TickList";
import { usePreTickedItems } from "@/content/filter/usePreTickedItems";
import "./FilterField.css";

/** The household items with a tick box each; "Search" leads to the results of the ticked items. */
export default function FilterField() {
  const tr = useTr();
  const filterBloc = useBloc(FilterBloc);
  const navigator = useAppNavigator();
  const { isLoading, filters, activeFilters, failed } = useBlocState(filterBloc);

  useEffect(() => {
    void filterBloc.add(new ClearAllFieldsEvent());
    // At home the play-mode screen has already started the catalogue.
    if (!filterBloc.state.stateIsHome) void filterBloc.add(new GetFilterEvent());
  }, [filterBloc]);
  usePreTickedItems(filterBloc);

  // The results open over the list, so back returns to the ticks as they were.
  const search = () => void navigator.pushNamed("itemSearchResults");

  // A row shows whether its item is ticked, so rows built again for a later catalogue page stay true.
  const ticked = new Set(activeFilters.map((filter) => filter.id));
  return (
    <div className="filter-field">
      <AppBarWidget title={tr("filterIHave")} />
      <LoadState
        isLoading={isLoading}
        failure={failed.filters}
        isEmpty={filters.length === 0}
        emptyText={tr("emptyItems")}
        onRetry={() => void filterBloc.add(new GetFilterEvent())}
      >
        <p className="filter-field__hint display-medium">{tr("filterChooseItem")}</p>
        <TickList
          items={filters}
          isTicked={(filter) => ticked.has(filter.id)}
          onChange={(filter, value) => void filterBloc.add(value ? new AddFiltersEvent(filter) : new RemoveFiltersEvent(filter))}
          action={tr("filterSearch")}
          onAction={search}
        />
      </LoadState>
    </div>
  );
}
