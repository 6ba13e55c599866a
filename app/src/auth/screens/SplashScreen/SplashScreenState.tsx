import { type ComponentType, useContext, useEffect } from "react";
import { firstRun } from "@/family/firstRun";
import { SecureStorage } from "@/backend/SecureStorage";
import { asset } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { lazyScreen, preloadScreen } from "@/shell/navigation/lazyScreen";
import { routeTable } from "@/shell/navigation/routeTable";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { holdersLoaded, RegistryContext } from "@/shell/registry/useBloc";
import "./SplashScreenState.css";

/** The logo stays at least this long, so a quick start does not flash it. */
const SPLASH_MIN_MS = 300;
/** The first answers are waited for this long at most; the home feed shows its own spinner after that. */
export const SPLASH_ANSWERS_MS = 1500;

/** A first start's screen, which no route names. */
const Onboarding = lazyScreen(() => import("@/auth/screens/Onboarding/Onboarding").then((module) => ({ default: module.Onboarding })));

/** The modules of the route (onboarding without one), and of the screens shown on it. */
function preloadScreens(route: string | undefined, within: ComponentType[]): Promise<unknown> {
  const first = route === undefined ? Onboarding : routeTable().routes[route];
  return Promise.all([first, ...within].map((screen) => preloadScreen(screen).catch(() => undefined)));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What is left of the logo's least time. The page's plain-HTML splash shows the same logo from the first paint,
 * so a slow load has shown it long enough by the time this screen mounts.
 */
function logoTimeLeft(): number {
  const firstPaint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? performance.now();
  return Math.max(0, firstPaint + SPLASH_MIN_MS - performance.now());
}

/**
 * The first route: the logo while the stored sign-in is read and the first answers are asked for, then the
 * main screen (signed in, or a guest who chose to browse), the add-child step a new account left, the
 * sign-in screen after an earlier start, or onboarding on a first start.
 */
export default function SplashScreenState() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const registry = useContext(RegistryContext);

  useEffect(() => {
    let current = true;
    const shown = wait(logoTimeLeft());
    const token = SecureStorage.getToken();
    const flag = SecureStorage.getEnter();
    void (async () => {
      const stored = await token;
      const signedIn = stored !== undefined && stored !== "";
      const resumesChildStep = signedIn && firstRun.childStepWaits();
      const within: ComponentType[] = [];
      // Only a start that goes on where it left off needs the holders: a first visit shows onboarding without them.
      if (resumesChildStep || signedIn || firstRun.isGuest()) {
        const [{ resumeStart }] = await Promise.all([import("./resumeStart"), holdersLoaded()]);
        const page = await resumeStart(registry, resumesChildStep, SPLASH_ANSWERS_MS, () => current);
        if (page) within.push(page);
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
      await Promise.all([shown, preloadScreens(next, within)]);
      if (!current) return;
      return next === undefined ? navigator.replaceWith(Onboarding) : navigator.pushReplacement(next);
    })();
    return () => {
      current = false;
    };
  }, [navigator, registry]);

  return (
    <main className="splash">
      <img className="splash__logo" src={asset("assets/bitmaps/onboarding/ic_splash_logo.png")} alt="Pomelu" />
      <p className="splash__copyright headline-small">{tr("copyright", { year: String(new Date().getFullYear()) })}</p>
    </main>
  );
}
