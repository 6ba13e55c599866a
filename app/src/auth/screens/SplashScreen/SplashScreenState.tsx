import { useEffect } from "react";
import { SecureStorage } from "@/backend/SecureStorage";
import { asset } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { Onboarding } from "@/auth/screens/Onboarding/Onboarding";
import "./SplashScreenState.css";

export const SPLASH_MS = 3000;

/**
 * The first route: the logo for three seconds, then the main screen with a stored token, the sign-in screen
 * after an earlier start, or onboarding on a first start.
 */
export default function SplashScreenState() {
  const tr = useTr();
  const navigator = useAppNavigator();

  useEffect(() => {
    const timer = setTimeout(() => {
      const token = SecureStorage.getToken();
      const flag = SecureStorage.getEnter();
      void (async () => {
        const stored = await token;
        if (stored !== undefined && stored !== "") return navigator.pushReplacement("mainScreen");
        const enter = await flag;
        if (enter !== undefined && enter !== "" && enter !== "false") return navigator.pushReplacement("signIn");
        return navigator.replaceWith(Onboarding);
      })();
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigator]);

  return (
    <main className="splash">
      <img className="splash__logo" src={asset("assets/bitmaps/onboarding/ic_splash_logo.png")} alt="Pomelu" />
      <p className="splash__copyright headline-small">{tr("copyright")}</p>
    </main>
  );
}
