import { Suspense, useCallback, useEffect, useRef } from "react";
import { AccountBloc } from "@/family/AccountBloc";
import { useBlocState } from "@/bloc";
import { SharedLinks } from "@/links/SharedLinks";
import { useInternetConnection } from "@/shell/connection/useInternetConnection";
import { useOnline } from "@/shell/connection/useOnline";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { tr } from "@/shell/localization/Localization";
import { shortToast } from "@/shell/notices/toast";
import { Logger } from "@/shell/Logger";
import { useBackInterceptor, useIsTopPage } from "@/shell/navigation/PageContext";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { BottomShadow } from "@/shell/widgets/BottomShadow";
import { NoInternetScreen } from "@/shell/widgets/NoInternetScreen";
import { OfflineBanner } from "@/shell/widgets/OfflineBanner";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { mainPage, type MainPageKind } from "@/content/main/mainPages";
import { BottomBarWidget } from "./BottomBarWidget";
import "./MainScreen.css";

/** A second back press within this time leaves the main screen. */
const EXIT_WINDOW_MS = 2000;

/** The app's home after sign-in: the page the main screen state names, under the floating bottom bar. */
export default function MainScreen() {
  const cubit = useBloc(MainScreenCubit);
  const state = useBlocState(cubit);
  const accountBloc = useBloc(AccountBloc);
  const { isConnected, retry } = useInternetConnection();
  const signedIn = useSignedIn();
  // follows the browser going offline and back, for the mark over the pages
  const online = useOnline();
  const isTop = useIsTopPage();
  const backPresses = useRef(0);
  const navigator = useAppNavigator();

  // A shared link that names a video opens the video view over this screen.
  useEffect(() => {
    new SharedLinks().wait(navigator).catch((error: unknown) => Logger.e(error));
  }, [navigator]);

  // A child form opened from the account page returns to it, whether this screen is new or uncovered again.
  useEffect(() => {
    if (isTop && accountBloc.state.isStateAccount) cubit.goToAccountPage();
  }, [isTop, accountBloc, cubit]);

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

  // A parent's pages show the last answers kept on the device, marked as such; a guest has none kept.
  if (!isConnected && !signedIn) return <NoInternetScreen onRetry={retry} />;
  const Page = mainPage(state.constructor as MainPageKind);
  return (
    <div className={`main-screen${online ? "" : " main-screen--offline"}`}>
      {!online && <OfflineBanner />}
      <main className="main-screen__page">
        <Suspense fallback={<div className="spinner main-screen__loading" />}>{Page && <Page />}</Suspense>
      </main>
      <BottomShadow />
      <BottomBarWidget cubit={cubit} />
    </div>
  );
}
