import http from "node:http";
import https from "node:https";
import type { LookupFunction } from "node:net";
import { generateRequestDetails } from "web-push";
import type { Db, Language } from "../db/Database.js";
import { checkEndpoint, type EndpointRules } from "./pushEndpoint.js";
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
    /** Checked again at every send: a subscription kept under other rules (development mode) is not trusted. */
    readonly rules: EndpointRules,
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
    const checked = await checkEndpoint(subscription.endpoint, this.rules);
    if ("refused" in checked) {
      this.log.warn({ host: URL.canParse(subscription.endpoint) ? new URL(subscription.endpoint).host : "", reason: checked.refused }, "a push endpoint is refused");
      return;
    }
    try {
      const response = await post(checked, details.headers, details.body);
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

/**
 * POSTs to the checked address itself (the host name is still what TLS verifies and the Host header says);
 * a redirect is an answer like any other, never followed.
 */
function post(
  endpoint: { url: URL; address: string; family: 4 | 6 },
  headers: Record<string, string | number>,
  body: Buffer | null,
): Promise<{ status: number; ok: boolean }> {
  const lookup: LookupFunction = (_host, options, done) => {
    if (options.all) done(null, [{ address: endpoint.address, family: endpoint.family }]);
    else done(null, endpoint.address, endpoint.family);
  };
  const send = endpoint.url.protocol === "https:" ? https.request : http.request;
  return new Promise((resolve, reject) => {
    const request = send(endpoint.url, { method: "POST", headers, lookup, agent: false, signal: AbortSignal.timeout(SEND_TIMEOUT_MS) }, (response) => {
      response.resume();
      const status = response.statusCode ?? 0;
      resolve({ status, ok: status >= 200 && status < 300 });
    });
    request.on("error", reject);
    request.end(body ?? undefined);
  });
}
