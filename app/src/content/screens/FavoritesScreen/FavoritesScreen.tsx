import { useEffect } from "react";
import { useBlocState } from "@/bloc";
import { AccountOffer } from "@/shell/guest/AccountOffer";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { useTr } from "@/shell/localization/Localization";
import { useIsTopPage } from "@/shell/navigation/PageContext";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { VideoGrid } from "@/shell/widgets/VideoGrid";
import { VideoListLayout } from "@/shell/widgets/VideoListLayout";
import { HomeBloc } from "@/content/home/HomeBloc";
import { HomeService } from "@/content/home/HomeService";
import { useVideoTileActions } from "@/content/home/useVideoTileActions";
import { RoadShelf } from "@/content/screens/RoadShelf/RoadShelf";
import "./FavoritesScreen.css";

/**
 * The parent's favourites as the service holds them; a removed star leaves once the service has answered.
 * A guest, who has none, is offered an account instead.
 */
export default function FavoritesScreen() {
  const tr = useTr();
  const homeBloc = useBloc(HomeBloc);
  const navigator = useAppNavigator();
  const tileActions = useVideoTileActions();
  const isTop = useIsTopPage();
  const signedIn = useSignedIn();
  const { isLoading, userWishList, failed } = useBlocState(homeBloc);

  // Loaded at every showing, also on coming back from a video whose star was changed there.
  useEffect(() => {
    if (isTop && signedIn) HomeService.getWishlist(homeBloc);
  }, [homeBloc, isTop, signedIn]);

  if (signedIn === false) return <AccountOffer navigator={navigator} />;
  const header = (
    <>
      <h1 className="favorites-screen__title display-large">{tr("featuredList")}</h1>
      <RoadShelf />
    </>
  );
  return (
    <VideoListLayout
      header={header}
      isLoading={isLoading || signedIn === undefined}
      failure={failed.wishlist}
      isEmpty={userWishList.length === 0}
      emptyText={tr("emptyFavorites")}
      onRetry={() => HomeService.getWishlist(homeBloc)}
      inMainScreen
    >
      <VideoGrid videos={userWishList} ratio={0.65} {...tileActions} />
    </VideoListLayout>
  );
}
