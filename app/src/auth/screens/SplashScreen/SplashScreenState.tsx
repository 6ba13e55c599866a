import { useEffect } from "react";
import { AccountBloc } from "@/family/AccountBloc";
import { AddChildBloc } from "@/account/AddChildBloc";
import { readySignUpChildForm } from "@/account/readySignUpChildForm";
import { firstRun } from "@/family/firstRun";
import { SecureStorage } from "@/backend/SecureStorage";
import { HomeBloc } from "@/content/home/HomeBloc";
import { loadChildHome } from "@/content/home/loadChildHome";
import { mainPage } from "@/content/main/mainPages";
import { HomePage } from "@/content/main/MainScreenState";
import { asset } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { lazyScreen, preloadScreen } from "@/shell/navigation/lazyScreen";
import { routeTable } from "@/shell/navigation/routeTable";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import "./SplashScreenState.css";

/** The logo stays at least this long, so a quick start does not flash it. */
export const SPLASH_MIN_MS = 300;
/** The first answers are waited for this long at most; the home feed shows its own spinner after that. */
export const SPLASH_ANSWERS_MS = 1500;

/** A first start's screen, which no route names. */
const Onboarding = lazyScreen(() => import("@/auth/screens/Onboarding/Onboarding").then((module) => ({ default: module.Onboarding })));

/** The modules of the route (onboarding without one) and, for the main screen, of its first page. */
function preloadScreens(route: string | undefined): Promise<unknown> {
  const first = route === undefined ? Onboarding : routeTable().routes[route];
  const screens = [first, ...(route === "mainScreen" ? [mainPage(HomePage)] : [])];
  return Promise.all(screens.map((screen) => preloadScreen(screen).catch(() => undefined)));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first route: the logo while the stored sign-in is read and the first answers are asked for, then the
 * main screen (signed in, or a guest who chose to browse), the add-child step a new account left, the
 * sign-in screen after an earlier start, or onboarding on a first start.
 */
export default function SplashScreenState() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const homeBloc = useBloc(HomeBloc);
  const accountBloc = useBloc(AccountBloc);
  const addChildBloc = useBloc(AddChildBloc);

  useEffect(() => {
    let current = true;
    const shown = wait(SPLASH_MIN_MS);
    const token = SecureStorage.getToken();
    const flag = SecureStorage.getEnter();
    void (async () => {
      const stored = await token;
      const signedIn = stored !== undefined && stored !== "";
      const resumesChildStep = signedIn && firstRun.childStepWaits();
      if (resumesChildStep) readySignUpChildForm(addChildBloc, accountBloc);
      else if (signedIn || firstRun.isGuest()) {
        await Promise.race([loadChildHome(homeBloc, accountBloc, () => current).catch(() => undefined), wait(SPLASH_ANSWERS_MS)]);
      }
      const enter = await flag;
      const next = resumesChildStep
        ? "addChild"
        : signedIn || firstRun.isGuest()
          ? "mainScreen"
          : enter !== undefined && enter !== "" && enter !== "false"
            ? "signIn"
            : undefined;
      // the next screen's modules load meanwhile, so it shows at once
      await Promise.all([shown, preloadScreens(next)]);
      if (!current) return;
      return next === undefined ? navigator.replaceWith(Onboarding) : navigator.pushReplacement(next);
    })();
    return () => {
      current = false;
    };
  }, [navigator, homeBloc, accountBloc, addChildBloc]);

  return (
    <main className="splash">
      <img className="splash__logo" src={asset("assets/bitmaps/onboarding/ic_splash_logo.png")} alt="Pomelu" />
      <p className="splash__copyright headline-small">{tr("copyright")}</p>
    </main>
  );
}
