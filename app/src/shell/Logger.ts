import { CrashReporter } from "@/platform/CrashReporter";
import { DeveloperLog } from "@/platform/DeveloperLog";

/** The one failure report of the app: a developer-log line, then a fatal crash report. */
export const Logger = {
  e(error: unknown, stackTrace: unknown = error instanceof Error ? error.stack : ""): void {
    DeveloperLog.write(`${String(error)}, ${String(stackTrace ?? "")}`);
    CrashReporter.recordError(error, stackTrace, true);
  },

  frameworkError(details: unknown): void {
    DeveloperLog.write(`********${String(details)}*********`);
  },
};
