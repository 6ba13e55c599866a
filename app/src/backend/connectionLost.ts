import { HttpFailure } from "./HttpFailure";

/** Whether a request failed for want of a network (no answer came), rather than being refused. */
export function connectionLost(error: unknown): boolean {
  return error instanceof HttpFailure && error.kind === "connectionError";
}
