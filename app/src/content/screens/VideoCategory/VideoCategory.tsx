/*
 * Loads one home section's videos for the child's age and lists them with a control for more. One
 * function serves the first load, a retry and each further page: it looks up the child's months,
 * then sends the event to the home bloc. The page number is not passed, because the bloc keeps it
 * along with the selected section, and the results return through the bloc's state.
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
import { HomeBloc } from "@/content/home/HomeBloc";
import { GetAllVideosCategoryEvent } from "@/content/home/HomeEvent";
import { useVideoTileActions } from "@/content/home/useVideoTileActions";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { ForAgeNote } from "@/family/ForAgeNote";

/** The full list of one home section, page by page, for the selected child's age. */
export default function VideoCategory() {
  const tr = useTr();
  const homeBloc = useBloc(HomeBloc);
  const accountBloc = useBloc(AccountBloc);
  const mainScreenCubit = useBloc(MainScreenCubit);
  const tileActions = useVideoTileActions();
  const { isLoading, loadMoreVideo, categoryVideos = [], selectedMain, failed } = useBlocState(homeBloc);
  // The age comes from the account bloc, so the list also counts as loading while that bloc is
  // busy.
  const childrenLoading = useBlocState(accountBloc).isLoading;

  // The section's "all" control has selected the component and emptied its list before this page shows.
  const loadPage = useCallback(
    () => void ChildAge.heldMonthsText(accountBloc).then((months) => homeBloc.add(new GetAllVideosCategoryEvent(months))),
    [homeBloc, accountBloc],
  );
  useEffect(loadPage, [loadPage]);

  // The first name present wins, in the order partner, category, location; only null or undefined
  // falls through, so an empty partner name would still be the title.
  const title = selectedMain?.partner?.name ?? selectedMain?.category?.name ?? selectedMain?.location?.name ?? "";
  // The comparison for more pages includes equality: with lastPage 3, the control is offered at
  // page 3 and gone at page 4. Both numbers are read from the bloc itself, not its state, so they
  // refresh only when something re-renders this component.
  return (
    <VideoListLayout
      header={
        <>
          <AppBarWidget title={title} onBack={() => mainScreenCubit.goToHomePage()} />
          <ForAgeNote />
        </>
      }
      isLoading={isLoading || childrenLoading}
      failure={failed.categoryVideos}
      isEmpty={categoryVideos.length === 0}
      emptyText={tr("nothingFound")}
      onRetry={loadPage}
      inMainScreen
    >
      <VideoGrid videos={categoryVideos} ratio={0.7} {...tileActions} />
      <LoadMoreButton hasMore={homeBloc.lastPage >= homeBloc.page} isLoading={loadMoreVideo} onTap={loadPage} />
    </VideoListLayout>
  );
}
