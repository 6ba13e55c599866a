import { useCallback, useEffect } from "react";
import { AccauntBloc } from "../../../account/AccauntBloc";
import { useBlocState } from "../../../bloc";
import { useTr } from "../../../shell/localization/Localization";
import { useBloc } from "../../../shell/registry/useBloc";
import { AppBarWidget } from "../../../shell/widgets/AppBarWidget";
import { LoadMoreButton } from "../../../shell/widgets/LoadMoreButton";
import { VideoGrid } from "../../../shell/widgets/VideoGrid";
import { VideoListLayout } from "../../../shell/widgets/VideoListLayout";
import { FilterBloc } from "../../filter/FilterBloc";
import { ClearVideosEvent, GetSearchVideoEvent } from "../../filter/FilterEvent";
import { FilterService } from "../../filter/FilterService";
import { useVideoTileActions } from "../../home/useVideoTileActions";
import { MainScreenCubit } from "../../main/MainScreenCubit";
import "./SearchVideoScreen.css";

/** The results of the search by items at home, with the count the service reports. */
export default function SearchVideoScreen() {
  const tr = useTr();
  const filterBloc = useBloc(FilterBloc);
  const accauntBloc = useBloc(AccauntBloc);
  const mainScreenCubit = useBloc(MainScreenCubit);
  const tileActions = useVideoTileActions();
  const { isLoading, isSecondLoad, videos, failed } = useBlocState(filterBloc);
  const childsLoading = useBlocState(accauntBloc).isLoading;

  const loadPage = useCallback(
    () => void FilterService.heldMonthsText(accauntBloc).then((months) => filterBloc.add(new GetSearchVideoEvent(months))),
    [filterBloc, accauntBloc],
  );
  useEffect(loadPage, [loadPage]);

  const reset = () => {
    void filterBloc.add(new ClearVideosEvent());
    mainScreenCubit.goToFilterPage();
  };

  const header = (
    <AppBarWidget
      title={tr("searchVideosFound", filterBloc.searchTotalItems)}
      onBack={null}
      trailing={
        <button type="button" className="search-video-screen__reset" onClick={reset}>
          {tr("reset")}
        </button>
      }
    />
  );

  return (
    <VideoListLayout
      header={header}
      isLoading={isLoading || childsLoading}
      failure={failed.videos}
      isEmpty={videos.length === 0}
      emptyText={tr("nothingFound")}
      onRetry={loadPage}
      inMainScreen
    >
      <VideoGrid videos={videos} ratio={0.7} {...tileActions} />
      <LoadMoreButton hasMore={filterBloc.searchLastPage >= filterBloc.searchPage} isLoading={isSecondLoad} onTap={loadPage} />
    </VideoListLayout>
  );
}
