/*
 * Shows one location's videos, reading the list from the filter state and loading it through one
 * callback, which serves the opening of the screen, a retry and the request for a further page.
 * The callback names no location or page itself, so both must be set in the filter bloc before
 * this screen opens.
 */
import { useCallback, useEffect } from "react";
import { AccountBloc } from "@/family/AccountBloc";
import { useBlocState } from "@/bloc";
import { useTr } from "@/shell/localization/Localization";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { LoadMoreButton } from "@/shell/widgets/LoadMoreButton";
import { VideoGrid } from "@/shell/widgets/VideoGrid";
import { VideoListLayout } from "@/shell/widgets/VideoListLayout";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { FilterService } from "@/content/filter/FilterService";
import { useVideoTileActions } from "@/content/home/useVideoTileActions";
import { ForAgeNote } from "@/family/ForAgeNote";

/** The videos of the chosen location, page by page. */
export default function FilterVideoScreen() {
  const tr = useTr();
  const filterBloc = useBloc(FilterBloc);
  const accountBloc = useBloc(AccountBloc);
  const tileActions = useVideoTileActions();
  const { isLoading, isSecondLoad, videos, locationName, failed } = useBlocState(filterBloc);
  const childrenLoading = useBlocState(accountBloc).isLoading;

  // The `void` matters: an effect may return only a cleanup function or nothing, so a returned
  // promise would not do. The memo keeps the effect from running after each render, which would
  // load again and again.
  const loadPage = useCallback(() => void FilterService.getVideoLocation(accountBloc, filterBloc), [accountBloc, filterBloc]);
  useEffect(loadPage, [loadPage]);

  // The button stays while the last page is not below the bloc's page number: with last page 3,
  // page 3 still offers more and page 4 does not.
  return (
    <VideoListLayout
      header={
        <>
          <AppBarWidget title={locationName ?? ""} />
          <ForAgeNote />
        </>
      }
      isLoading={isLoading || childrenLoading}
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
