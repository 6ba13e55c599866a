import { BlocObserver } from "@/bloc";
import { Logger } from "./Logger";

/** Sends every failure inside a state holder's event handling to `Logger.e`. */
export class ErrorBlocObserver extends BlocObserver {
  override onError(_holder: unknown, error: unknown): void {
    Logger.e(error, error instanceof Error ? error.stack : "");
  }
}
