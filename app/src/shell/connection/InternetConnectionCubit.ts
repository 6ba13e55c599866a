import { Cubit } from "@/bloc";
import { Connectivity, type ConnectionKind } from "@/platform/Connectivity";
import { InternetConnectionState } from "./InternetConnectionState";

/** Any available connection counts, a wired one included; only "none" is offline. */
export function isConnection(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => kind !== "none");
}

/** Asks the platform for the connection when a screen wants to know, and publishes the answer. */
export class InternetConnectionCubit extends Cubit<InternetConnectionState> {
  constructor() {
    super(new InternetConnectionState());
  }

  private _answered = false;

  /** Whether a query has answered yet: before that, the initial "not connected" is not a finding. */
  get answered(): boolean {
    return this._answered;
  }

  /** A failing query is passed to the caller and publishes nothing. */
  async checkInternetConnection(): Promise<boolean> {
    const connected = isConnection(await Connectivity.check());
    this._answered = true;
    this.emit(new InternetConnectionState(connected));
    return connected;
  }
}
