import { useCallback, useEffect, type UIEvent } from "react";
import { useBlocState } from "../../../bloc";
import { useTr } from "../../../shell/localization/Localization";
import { useBloc } from "../../../shell/registry/useBloc";
import { AppBarWidget } from "../../../shell/widgets/AppBarWidget";
import { PageSpinner } from "../../../shell/widgets/PageSpinner";
import { VideoGrid } from "../../../shell/widgets/VideoGrid";
import { VideoListLayout } from "../../../shell/widgets/VideoListLayout";
import { HomeBloc } from "../../home/HomeBloc";
import { GetItemVideoEvent } from "../../home/HomeEvent";
import { useVideoTileActions } from "../../home/useVideoTileActions";

/** Every video that needs one item; the next page loads when the list is scrolled to its end. */
export default function ItemsVideoScreen() {
  const tr = useTr();
  const homeBloc = useBloc(HomeBloc);
  const tileActions = useVideoTileActions();
  const { isLoading, loadMoreVideo, itemVideos = [], selectedItem, failed } = useBlocState(homeBloc);

  const loadPage = useCallback(() => void homeBloc.add(new GetItemVideoEvent()), [homeBloc]);
  // The video view has selected the item and emptied its list before opening this screen.
  useEffect(loadPage, [loadPage]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    // The holder asks only for a page that remains and is not already on its way.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) loadPage();
  };

  return (
    <VideoListLayout
      header={<AppBarWidget title={selectedItem?.name ?? ""} />}
      isLoading={isLoading}
      failure={failed.itemVideos}
      isEmpty={itemVideos.length === 0}
      emptyText={tr("nothingFound")}
      onRetry={loadPage}
      onScroll={onScroll}
    >
      <VideoGrid videos={itemVideos} ratio={0.7} {...tileActions} />
      {loadMoreVideo && <PageSpinner />}
    </VideoListLayout>
  );
}
