import { generateRequestDetails } from "web-push";
import type { Db, Language } from "../db/Database.js";
import type { VapidKeys } from "./vapidKeys.js";

/** What the service worker shows: a notification, and the app address a tap opens. */
export interface PushMessage {
  title: string;
  body: string;
  /** An address of the app, e.g. "/#chatScreen". */
  url: string;
  /** Notifications with one tag replace each other on the device. */
  tag: string;
}

export type MessageIn = (language: Language) => PushMessage;

export interface PushLog {
  warn(details: object, message: string): void;
}

// A push waits this long for the push service; the device gets it within a day or not at all.
const SEND_TIMEOUT_MS = 10_000;
const TIME_TO_LIVE_S = 24 * 60 * 60;

interface Subscription {
  id: number;
  endpoint: string;
  p256dh: string;
  auth: string;
  language: Language;
}

/**
 * Sends Web Push messages to a parent's subscribed browsers, encrypted for each and signed with the service's
 * VAPID keys. A subscription the push service no longer knows (404, 410) is removed.
 */
export class PushSender {
  constructor(
    private readonly db: Db,
    readonly keys: VapidKeys,
    /** A contact for the push services: "mailto:…" or an https address. */
    private readonly subject: string,
    readonly log: PushLog,
  ) {}

  /** Sends to every browser of each parent, in that browser's language; failures are logged, never thrown. */
  async sendTo(userIds: readonly number[], message: MessageIn): Promise<void> {
    if (userIds.length === 0) return;
    try {
      const subscriptions = await this.db
        .selectFrom("push_subscriptions")
        .select(["id", "endpoint", "p256dh", "auth", "language"])
        .where("user_id", "in", userIds)
        .execute();
      await Promise.all(subscriptions.map((subscription) => this.sendOne(subscription, message(subscription.language))));
    } catch (error) {
      this.log.warn({ err: error }, "push messages could not be sent");
    }
  }

  private async sendOne(subscription: Subscription, message: PushMessage): Promise<void> {
    const details = generateRequestDetails(
      { endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } },
      JSON.stringify(message),
      { vapidDetails: { subject: this.subject, ...this.keys }, TTL: TIME_TO_LIVE_S },
    );
    // fetch works out the length itself and refuses to be told it
    const headers = Object.fromEntries(
      Object.entries(details.headers)
        .filter(([name]) => name.toLowerCase() !== "content-length")
        .map(([name, value]) => [name, String(value)]),
    );
    try {
      const response = await fetch(details.endpoint, {
        method: details.method,
        headers,
        body: details.body ? new Uint8Array(details.body) : null,
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
      await response.body?.cancel();
      if (response.status === 404 || response.status === 410) {
        await this.db.deleteFrom("push_subscriptions").where("id", "=", subscription.id).execute();
      } else if (!response.ok) {
        this.log.warn({ status: response.status, host: new URL(subscription.endpoint).host }, "the push service refused a message");
      }
    } catch (error) {
      this.log.warn({ err: error, host: new URL(subscription.endpoint).host }, "the push service could not be reached");
    }
  }
}
