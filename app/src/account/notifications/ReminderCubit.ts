import { Cubit } from "@/bloc";
import { HttpService } from "@/backend/HttpService";
import { PushService } from "@/platform/PushService";
import { Logger } from "@/shell/Logger";
import { NoticesApi } from "./NoticesApi";
import { ReminderState } from "./ReminderState";

/** The zone the reminder's hour is read in: the device's own. */
function timeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
}

/**
 * Turns this browser's pushes and the daily "time to play" reminder on and off. The browser asks for the
 * notification permission only when the parent turns one of them on; the reminder needs the pushes.
 */
export class ReminderCubit extends Cubit<ReminderState> {
  private readonly http = new HttpService();

  constructor() {
    super(new ReminderState());
  }

  async load(): Promise<void> {
    try {
      const subscription = await PushService.currentSubscription();
      // A browser keeps its subscription after a sign-out: it pushes to this parent only once they turned it on.
      const pushOn = subscription !== null && (await NoticesApi.subscribed(this.http, subscription.endpoint)).data.data.subscribed;
      // Sent again so that the pushes follow the app's language.
      if (pushOn) await NoticesApi.subscribe(this.http, subscription);
      const { enabled, hour } = (await NoticesApi.reminder(this.http)).data.data;
      this.emit(this.state.copyWith({ loaded: true, pushOn, reminderOn: enabled && pushOn, hour, problem: this.unavailable() }));
    } catch (error) {
      Logger.e(error);
      this.emit(this.state.copyWith({ loaded: true }));
    }
  }

  async setPush(on: boolean): Promise<void> {
    await this.working(async () => {
      if (on) {
        await this.subscribeBrowser();
        return;
      }
      const endpoint = await PushService.unsubscribe();
      if (endpoint) await NoticesApi.unsubscribe(this.http, endpoint);
      if (this.state.reminderOn) await this.saveReminder(false, this.state.hour);
      this.emit(this.state.copyWith({ pushOn: false, reminderOn: false }));
    });
  }

  async setReminder(on: boolean): Promise<void> {
    await this.working(async () => {
      if (on && !this.state.pushOn && !(await this.subscribeBrowser())) return;
      await this.saveReminder(on, this.state.hour);
    });
  }

  async setHour(hour: number): Promise<void> {
    await this.working(() => this.saveReminder(this.state.reminderOn, hour));
  }

  /** Subscribes this browser; false (with the reason shown) when it cannot be. */
  private async subscribeBrowser(): Promise<boolean> {
    if (!PushService.isSupported()) {
      this.emit(this.state.copyWith({ problem: "unsupported" }));
      return false;
    }
    const { public_key } = (await NoticesApi.publicKey(this.http)).data.data;
    const subscription = await PushService.subscribe(public_key);
    if (!subscription) {
      this.emit(this.state.copyWith({ problem: PushService.isBlocked() ? "blocked" : "" }));
      return false;
    }
    await NoticesApi.subscribe(this.http, subscription);
    this.emit(this.state.copyWith({ pushOn: true, problem: "" }));
    return true;
  }

  private async saveReminder(enabled: boolean, hour: number): Promise<void> {
    const saved = (await NoticesApi.setReminder(this.http, { enabled, hour, time_zone: timeZone() })).data.data;
    this.emit(this.state.copyWith({ reminderOn: saved.enabled, hour: saved.hour }));
  }

  private async working(action: () => Promise<unknown>): Promise<void> {
    if (this.state.busy) return;
    this.emit(this.state.copyWith({ busy: true, problem: "" }));
    try {
      await action();
    } catch (error) {
      Logger.e(error);
      this.emit(this.state.copyWith({ problem: "failed" }));
    } finally {
      this.emit(this.state.copyWith({ busy: false }));
    }
  }

  private unavailable(): "" | "blocked" | "unsupported" {
    if (!PushService.isSupported()) return "unsupported";
    return PushService.isBlocked() ? "blocked" : "";
  }
}
