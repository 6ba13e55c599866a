/*
 * Shows the search results held by FilterBloc and asks it for more pages. The first load, the
 * retry and the load-more button share one function, which gets the children's ages from
 * AccountBloc before it sends the search event. Resetting clears the bloc and leaves the screen.
 */
import { useCallback, useEffect } from "react";
import { ChildAge } from "@/family/ChildAge";
import { AccountBloc } from "@/family/AccountBloc";
import { useBlocState } from "@/bloc";
import { useTr } from "@/shell/localization/Localization";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { LoadMoreButton } from "@/shell/widgets/LoadMoreButton";
import { VideoGrid } from "@/shell/widgets/VideoGrid";
import { VideoListLayout } from "@/shell/widgets/VideoListLayout";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { ClearAllFieldsEvent, ClearVideosEvent, GetSearchVideoEvent } from "@/content/filter/FilterEvent";
import { useVideoTileActions } from "@/content/home/useVideoTileActions";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { ForAgeNote } from "@/family/ForAgeNote";
import "./SearchVideoScreen.css";

/** The results of the search by items at home, with the count the service reports, over the list of items. */
export default function SearchVideoScreen() {
  const tr = useTr();
  const filterBloc = useBloc(FilterBloc);
  const accountBloc = useBloc(AccountBloc);
  const navigator = useAppNavigator();
  const tileActions = useVideoTileActions();
  const { isLoading, isSecondLoad, videos, failed } = useBlocState(filterBloc);
  const childrenLoading = useBlocState(accountBloc).isLoading;

  // The event goes out only once the ages have resolved. The callback changes only with the blocs,
  // so the effect below doesn't search again on each render.
  const loadPage = useCallback(
    () => void ChildAge.heldMonthsText(accountBloc).then((months) => filterBloc.add(new GetSearchVideoEvent(months))),
    [filterBloc, accountBloc],
  );
  useEffect(loadPage, [loadPage]);

  // Starts over: nothing ticked, back on the list of items.
  const reset = () => {
    // Results and ticked fields are cleared by separate events, both sent before the pop, so the
    // list underneath isn't left with the old choice.
    void filterBloc.add(new ClearVideosEvent());
    void filterBloc.add(new ClearAllFieldsEvent());
    navigator.pop();
  };

  // The total is read from the bloc itself, not from its state, so a new count appears only when
  // something else renders this screen again.
  const header = (
    <>
      <AppBarWidget
        title={tr("searchVideosFound", { count: filterBloc.searchTotalItems })}
        trailing={
          <button type="button" className="search-video-screen__reset" onClick={reset}>
            {tr("reset")}
          </button>
        }
      />
      <ForAgeNote />
    </>
  );


  // Loading children count as loading too, since the search waits on their ages. An equal page
  // number still means more: with a last page of 3, the button is offered at page 3 and gone at 4.
  return (
    <VideoListLayout
      header={header}
      isLoading={isLoading || childrenLoading}
      failure={failed.videos}
      isEmpty={videos.length === 0}
      emptyText={tr("nothingFound")}
      onRetry={loadPage}
    >
      <VideoGrid videos={videos} ratio={0.7} {...tileActions} />
      <LoadMoreButton hasMore={filterBloc.searchLastPage >= filterBloc.searchPage} isLoading={isSecondLoad} onTap={loadPage} />
    </VideoListLayout>
  );
}
