type ErrorHandler = (error: unknown, stack: unknown) => void;

/**
 * The web form of a guarded zone: uncaught errors and unhandled rejections of the page go to one handler.
 * Installed once; later calls replace the handler.
 */
let zoneHandler: ErrorHandler | undefined;

export const ErrorHooks = {
  installZone(handler: ErrorHandler): void {
    const first = zoneHandler === undefined;
    zoneHandler = handler;
    if (!first) return;
    window.addEventListener("error", (event) => {
      zoneHandler?.(event.error ?? event.message, event.error instanceof Error ? event.error.stack : "");
    });
    window.addEventListener("unhandledrejection", (event) => {
      const reason: unknown = event.reason;
      event.preventDefault();
      zoneHandler?.(reason, reason instanceof Error ? reason.stack : "");
    });
  },
};
