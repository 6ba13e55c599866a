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
import { FilterService } from "../../filter/FilterService";
import { useVideoTileActions } from "../../home/useVideoTileActions";

/** The videos of the chosen location, page by page. */
export default function FilterVideoScreen() {
  const tr = useTr();
  const filterBloc = useBloc(FilterBloc);
  const accauntBloc = useBloc(AccauntBloc);
  const tileActions = useVideoTileActions();
  const { isLoading, isSecondLoad, videos, locationName, failed } = useBlocState(filterBloc);
  const childsLoading = useBlocState(accauntBloc).isLoading;

  const loadPage = useCallback(() => void FilterService.getVideoLocation(accauntBloc, filterBloc), [accauntBloc, filterBloc]);
  useEffect(loadPage, [loadPage]);

  return (
    <VideoListLayout
      header={<AppBarWidget title={locationName ?? ""} />}
      isLoading={isLoading || childsLoading}
      failure={failed.videos}
      isEmpty={videos.length === 0}
      emptyText={tr("nothingFound")}
      onRetry={loadPage}
    >
      <VideoGrid videos={videos} ratio={0.65} {...tileActions} />
      <LoadMoreButton
        hasMore={filterBloc.locationLastPage >= filterBloc.locationPage}
        isLoading={isSecondLoad}
        onTap={loadPage}
      />
    </VideoListLayout>
  );
}
