import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Bloc } from "./bloc";
import { loadSettings, settings } from "./backend/settings";
import { OfflineWrites } from "./backend/OfflineWrites";
import { StorageService } from "./backend/StorageService";
import { CrashReporter } from "./platform/CrashReporter";
import { ErrorHooks } from "./platform/ErrorHooks";
import { Locator } from "./platform/Locator";
import { Orientation } from "./platform/Orientation";
import { StructuredLogger } from "./platform/StructuredLogger";
import { bootSplashPainted } from "./root/bootSplashPainted";
import { composeApp } from "./root/composeApp";
import { ErrorBlocObserver } from "./shell/ErrorBlocObserver";
import { FrameworkErrors } from "./shell/FrameworkErrors";
import { AppLocalization } from "./shell/localization/AppLocalization";
import { Logger } from "./shell/Logger";
import { preloadScreen } from "./shell/navigation/lazyScreen";
import { routeTable } from "./shell/navigation/routeTable";

// Start-up runs in this fixed order; a failure before the app root is shown ends in the zone's handler.
Locator.register(StructuredLogger, new StructuredLogger());
ErrorHooks.installZone((error, stack) => Logger.e(error, stack));
composeApp();

async function start(): Promise<void> {
  // the first route's module loads beside the start-up steps, so the logo shows with the first frame
  const splash = preloadScreen(routeTable().routes.splash);
  await loadSettings();
  CrashReporter.initialize(settings.crashEndpoint);
  // one handler: a rendering error goes to crash reporting and to the developer log
  FrameworkErrors.setHandler((details) => {
    CrashReporter.recordFrameworkError(details);
    Logger.frameworkError(details);
  });
  await CrashReporter.setCollectionEnabled(true);
  await new StorageService().initialize();
  // the start language's texts load beside the remaining start-up steps
  const app = AppLocalization.init();
  OfflineWrites.start();
  Bloc.observer = new ErrorBlocObserver();
  void Orientation.lockPortrait();

  const [appRoot] = await Promise.all([app, splash.catch(() => undefined), bootSplashPainted()]);
  createRoot(document.getElementById("root")!, {
    onUncaughtError: (error) => FrameworkErrors.report(error),
    onCaughtError: (error) => FrameworkErrors.report(error),
  }).render(<StrictMode>{appRoot}</StrictMode>);
}

// A rejected step skips everything after it, including the render, and is logged here.
start().catch((error: unknown) => Logger.e(error));
