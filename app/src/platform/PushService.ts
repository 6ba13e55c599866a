/**
 * Web Push through the app's service worker: the browser's Notification permission and its push
 * subscription, made with the service's public (VAPID) key. The permission is asked for only when the
 * parent turns notifications on, from that tap.
 */
let logLevel = 0;
let appId = "";

// The service worker may still be installing on the first start; it is not waited for longer than this.
const WORKER_WAIT_MS = 10_000;

export type PushSubscriptionRecord = { endpoint: string; keys: { p256dh: string; auth: string } };

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, "+").replace(/_/g, "/");
  const binary = atob(base64 + "=".repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function sameBytes(key: ArrayBuffer | null, wanted: Uint8Array): boolean {
  if (!key) return false;
  const bytes = new Uint8Array(key);
  return bytes.length === wanted.length && bytes.every((b, i) => b === wanted[i]);
}

function record(subscription: PushSubscription): PushSubscriptionRecord {
  const json = subscription.toJSON();
  return { endpoint: subscription.endpoint, keys: { p256dh: json.keys?.p256dh ?? "", auth: json.keys?.auth ?? "" } };
}

async function worker(): Promise<ServiceWorkerRegistration> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("The app's service worker is not running.")), WORKER_WAIT_MS);
  });
  try {
    return await Promise.race([navigator.serviceWorker.ready, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function held(): Promise<PushSubscription | null> {
  if (!PushService.isSupported()) return null;
  const registration = await navigator.serviceWorker.getRegistration();
  return (await registration?.pushManager.getSubscription()) ?? null;
}

export const PushService = {
  setLogLevel(level: number): void {
    logLevel = level;
  },

  initialize(id: string): void {
    appId = id;
    if (logLevel >= 6) console.debug("[push] initialised", appId ? "with app id" : "without app id");
  },

  /** Whether this browser can take pushes at all (an iPhone only once the app is installed). */
  isSupported(): boolean {
    return typeof navigator !== "undefined" && "serviceWorker" in navigator && typeof PushManager !== "undefined" && typeof Notification !== "undefined";
  },

  /** Whether the parent has blocked notifications for the app in the browser. */
  isBlocked(): boolean {
    return typeof Notification !== "undefined" && Notification.permission === "denied";
  },

  /** Asks for the permission when it has not been given or refused yet; answers whether it is given. */
  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    if (Notification.permission !== "default") return Notification.permission === "granted";
    return (await Notification.requestPermission()) === "granted";
  },

  /** This browser's subscription, while notifications are allowed; null otherwise. */
  async currentSubscription(): Promise<PushSubscriptionRecord | null> {
    const subscription = await held();
    return subscription && Notification.permission === "granted" ? record(subscription) : null;
  },

  /**
   * Subscribes this browser with the service's key, asking for the permission first; null when it is not
   * given. A subscription made with another key is replaced, as pushes signed with this one would fail.
   */
  async subscribe(publicKey: string): Promise<PushSubscriptionRecord | null> {
    if (!this.isSupported() || !(await this.requestPermission())) return null;
    const registration = await worker();
    const key = fromBase64Url(publicKey);
    let subscription = await registration.pushManager.getSubscription();
    if (subscription && !sameBytes(subscription.options.applicationServerKey, key)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    return record(subscription);
  },

  /** Ends this browser's subscription; answers its endpoint, or null when there was none. */
  async unsubscribe(): Promise<string | null> {
    const subscription = await held();
    if (!subscription) return null;
    await subscription.unsubscribe();
    return subscription.endpoint;
  },
};
