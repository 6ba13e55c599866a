export interface CrashReport {
  message: string;
  stack: string;
  fatal: boolean;
}

let endpoint = "";
let collecting = false;

/**
 * Crash reports: to the console by default, or posted to a reporting endpoint when one is set.
 * Nothing is recorded until collection is switched on.
 */
export const CrashReporter = {
  initialize(reportingEndpoint: string): void {
    endpoint = reportingEndpoint;
  },

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    collecting = enabled;
  },

  recordError(error: unknown, stack: unknown, fatal: boolean): void {
    if (!collecting) return;
    const report: CrashReport = {
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: String(stack ?? ""),
      fatal,
    };
    if (endpoint && typeof navigator !== "undefined" && navigator.sendBeacon) {
      navigator.sendBeacon(endpoint, new Blob([JSON.stringify(report)], { type: "application/json" }));
    } else {
      console.error("[crash]", JSON.stringify(report));
    }
  },

  recordFrameworkError(details: unknown): void {
    CrashReporter.recordError(details, details instanceof Error ? details.stack : "", true);
  },
};
