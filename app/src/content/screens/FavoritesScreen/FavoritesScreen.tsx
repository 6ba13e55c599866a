import { useEffect } from "react";
import { useBlocState } from "../../../bloc";
import { useTr } from "../../../shell/localization/Localization";
import { useIsTopPage } from "../../../shell/navigation/PageContext";
import { useBloc } from "../../../shell/registry/useBloc";
import { VideoGrid } from "../../../shell/widgets/VideoGrid";
import { VideoListLayout } from "../../../shell/widgets/VideoListLayout";
import { HomeBloc } from "../../home/HomeBloc";
import { HomeService } from "../../home/HomeService";
import { useVideoTileActions } from "../../home/useVideoTileActions";
import "./FavoritesScreen.css";

/** The parent's favourites as the service holds them; a removed star leaves once the service has answered. */
export default function FavoritesScreen() {
  const tr = useTr();
  const homeBloc = useBloc(HomeBloc);
  const tileActions = useVideoTileActions();
  const isTop = useIsTopPage();
  const { isLoading, userWishList } = useBlocState(homeBloc);

  // Loaded at every showing, also on coming back from a video whose star was changed there.
  useEffect(() => {
    if (isTop) HomeService.getWishlist(homeBloc);
  }, [homeBloc, isTop]);

  const header = <h1 className="favorites-screen__title display-large">{tr("featuredList")}</h1>;
  return (
    <VideoListLayout header={header} isLoading={isLoading} inMainScreen>
      <VideoGrid videos={userWishList} ratio={0.65} {...tileActions} />
    </VideoListLayout>
  );
}
