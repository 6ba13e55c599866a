import { Locator } from "@/platform/Locator";
import { StructuredLogger } from "@/platform/StructuredLogger";
import type { QuietLogger } from "./QuietLogger";

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
}

/** The requests the app's HTTP client has logged in this test, in the order sent. */
export function loggedRequests(): LoggedRequest[] {
  const logger = Locator.get(StructuredLogger) as QuietLogger;
  return logger.entries
    .filter((entry) => entry.message === "request")
    .map(({ fields }) => ({
      method: String(fields.method),
      url: String(fields.url),
      headers: fields.headers as Record<string, unknown>,
    }));
}
