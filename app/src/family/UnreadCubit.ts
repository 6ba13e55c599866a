import { Cubit } from "@/bloc";
import type { HttpService } from "@/backend/HttpService";
import { LiveStream } from "@/backend/LiveStream";
import { settings } from "@/backend/settings";
import { Api } from "@/backend/Api";

/**
 * How many of the parent's notifications are unread, as the service's stream tells it: on opening, at each
 * reply or week's new games, and after any of the parent's devices reads them. 0 while signed out.
 */
export class UnreadCubit extends Cubit<number> {
  private readonly stream: LiveStream;

  constructor(http: HttpService) {
    super(0);
    this.stream = new LiveStream(
      async () => (await Api.noticesStreamTicket(http)).data.data.ticket,
      (ticket) => `${settings.apiBase}notifications/stream?${new URLSearchParams({ ticket }).toString()}`,
      ["unread"],
      (event) => {
        const { unread } = JSON.parse(event.data) as { unread?: unknown };
        if (typeof unread === "number") this.emit(unread);
      },
    );
  }

  /** Follows the count while a parent is signed in; stops, at 0, once nobody is. */
  watch(signedIn: boolean): void {
    if (signedIn && !this.stream.connected) this.stream.connect();
    if (!signedIn) {
      this.stream.disconnect();
      this.emit(0);
    }
  }
}
