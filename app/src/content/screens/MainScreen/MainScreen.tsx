import { lazy, Suspense, useCallback, useEffect, useRef, type ComponentType } from "react";
import { AccauntBloc } from "../../../account/AccauntBloc";
import { useBlocState } from "../../../bloc";
import { FirebaseDynamicLinksService } from "../../../links/FirebaseDynamicLinksService";
import { useInternetConnection } from "../../../shell/connection/useInternetConnection";
import { tr } from "../../../shell/localization/Localization";
import { shortToast } from "../../../shell/notices/toast";
import { Logger } from "../../../shell/Logger";
import { useBackInterceptor, useIsTopPage } from "../../../shell/navigation/PageContext";
import { useAppNavigator } from "../../../shell/navigation/UserScope";
import { useBloc } from "../../../shell/registry/useBloc";
import { BottomShadow } from "../../../shell/widgets/BottomShadow";
import { NoInternetScreen } from "../../../shell/widgets/NoInternetScreen";
import { MainScreenCubit } from "../../main/MainScreenCubit";
import {
  AccauntPage,
  CategoryVideoScreen,
  FavoritePage,
  FilterAtHomePage,
  FilterPage,
  HomePage,
  SearchCompletPage,
  type MainScreenState,
} from "../../main/MainScreenState";
import { BottomBarWidget } from "./BottomBarWidget";
import "./MainScreen.css";

/** The page each kind of state shows; a plain state (no tab's page) shows none. */
const pages = new Map<abstract new () => MainScreenState, ComponentType>([
  [HomePage, lazy(() => import("../HomeScreen/HomeScreen"))],
  [CategoryVideoScreen, lazy(() => import("../VideoCategory/VideoCategory"))],
  [FilterPage, lazy(() => import("../FilterScreen/FilterScreen"))],
  [FilterAtHomePage, lazy(() => import("../FilterHomeScreen/FilterHomeScreen"))],
  [SearchCompletPage, lazy(() => import("../SearchVideoScreen/SearchVideoScreen"))],
  [FavoritePage, lazy(() => import("../FavoritesScreen/FavoritesScreen"))],
  [AccauntPage, lazy(() => import("../../../account/screens/AccauntScreen/AccauntScreen"))],
]);

/** A second back press within this time leaves the main screen. */
const EXIT_WINDOW_MS = 2000;

/** The app's home after sign-in: the page the main screen state names, under the floating bottom bar. */
export default function MainScreen() {
  const cubit = useBloc(MainScreenCubit);
  const state = useBlocState(cubit);
  const accauntBloc = useBloc(AccauntBloc);
  const { isConnected, retry } = useInternetConnection();
  const isTop = useIsTopPage();
  const backPresses = useRef(0);
  const navigator = useAppNavigator();

  // A shared link that names a video opens the video view over this screen.
  useEffect(() => {
    new FirebaseDynamicLinksService().wait(navigator).catch((error: unknown) => Logger.e(error));
  }, [navigator]);

  // A child form opened from the account page returns to it, whether this screen is new or uncovered again.
  useEffect(() => {
    if (isTop && accauntBloc.state.isStateAccaunt) cubit.goToAccauntPage();
  }, [isTop, accauntBloc, cubit]);

  useBackInterceptor(
    useCallback(() => {
      if (cubit.goBack()) return true;
      const taken = backPresses.current++;
      if (taken === 1) {
        backPresses.current = 0;
        return false;
      }
      shortToast(tr("clickAgainToExitTheApplication"));
      setTimeout(() => (backPresses.current = 0), EXIT_WINDOW_MS);
      return true;
    }, [cubit]),
  );

  if (!isConnected) return <NoInternetScreen onRetry={retry} />;
  const Page = pages.get(state.constructor as abstract new () => MainScreenState);
  return (
    <div className="main-screen">
      <main className="main-screen__page">
        <Suspense fallback={<div className="spinner main-screen__loading" />}>{Page && <Page />}</Suspense>
      </main>
      <BottomShadow />
      <BottomBarWidget cubit={cubit} />
    </div>
  );
}
