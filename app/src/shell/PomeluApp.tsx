/*
 * Draws the page navigator with the account prompt, notices and toasts beside it, all reading
 * state holders from one registry. A language change redraws this tree and then runs the effect
 * that stores the choice.
 */
import { useEffect } from "react";
import { StorageService } from "../backend/StorageService";
import { AccountPromptHost } from "./guest/AccountPromptHost";
import { useLocale } from "./localization/Localization";
import { navigatorKey } from "./navigation/NavigatorState";
import { UserScope } from "./navigation/UserScope";
import { NoticeHost } from "./notices/NoticeHost";
import { ToastHost } from "./notices/ToastHost";
import { appRegistry, RegistryContext } from "./registry/useBloc";
import { ScaleFrame } from "./theme/ScaleFrame";

/** The app root: rebuilt at every change of language; the state holders in its registry live on. */
export function PomeluApp() {
  const locale = useLocale();

  useEffect(() => {
    // Also runs after the first draw, so a stored text other than "en_US" is overwritten with
    // "ru_RU".
    void new StorageService().setString("locale", locale);
    document.documentElement.lang = locale.slice(0, 2);
  }, [locale]);

  return (
    <ScaleFrame>
      <RegistryContext.Provider value={appRegistry}>
        <UserScope navigatorKey={navigatorKey} />
        <AccountPromptHost />
        <NoticeHost />
        <ToastHost />
      </RegistryContext.Provider>
    </ScaleFrame>
  );
}
