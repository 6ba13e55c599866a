import { Connectivity } from "@/platform/Connectivity";
import { HttpFailure } from "./HttpFailure";

/**
 * Whether a request failed because the device has no network: no answer came and the browser says it is
 * offline. A service that is down while the network is there is a failure to show, not a reason to queue.
 */
export async function connectionLost(error: unknown): Promise<boolean> {
  return error instanceof HttpFailure && error.kind === "connectionError" && (await Connectivity.check()).includes("none");
}
