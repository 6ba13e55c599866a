import { BackgroundSync } from "@/platform/BackgroundSync";
import { Connectivity } from "@/platform/Connectivity";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { LocalTable } from "@/platform/LocalTable";
import { SecureStorage } from "./SecureStorage";
import { parentAccount } from "./parentAccount";

/**
 * One write made while offline, as the state the parent wants in the end (a favourite on or off), never as
 * the request that would get there: a replay then cannot apply it twice.
 */
export interface QueuedWrite<T = unknown> {
  kind: string;
  /** What the write is about within its kind (a video id); a newer write of the same key replaces it. */
  key: string;
  desired: T;
  /** When it was queued: a write queued again while its kind was being sent stays for the next round. */
  queuedAt: number;
}

/**
 * Brings the service to the desired states: reads what the service holds, sends only what differs, and
 * resolves once the service holds them all. A rejection keeps every entry for the next round.
 */
export type Reconciler<T> = (writes: readonly QueuedWrite<T>[]) => Promise<void>;

interface Stored extends QueuedWrite {
  account: string;
}

const table = new LocalTable<Stored>("writes");
const reconcilers = new Map<string, Reconciler<never>>();
let round: Promise<void> | undefined;
let again = false;
let started = false;

const keyOf = (account: string, kind: string, key: string) => JSON.stringify([account, kind, key]);

/** The queue of writes made offline, sent when the network returns (one kind joins with one `register`). */
export const OfflineWrites = {
  /** Adds the kind's sender; once started, what is already queued for it goes out at once. */
  register<T>(kind: string, reconcile: Reconciler<T>): void {
    reconcilers.set(kind, reconcile as Reconciler<never>);
    if (started) sendWhenOnline();
  },

  /**
   * Sends the queue now and whenever the network returns: at the browser's Background Sync where it has it
   * (also with the app in the background), else at the online event, and at every start.
   */
  start(): void {
    if (started) return;
    started = true;
    Connectivity.onChange(sendWhenOnline);
    BackgroundSync.onSync(sendWhenOnline);
    sendWhenOnline();
  },

  async queue<T>(kind: string, key: string, desired: T): Promise<void> {
    const account = parentAccount();
    await table.set(keyOf(account, kind, key), { account, kind, key, desired, queuedAt: Date.now() });
    await BackgroundSync.request();
  },

  /** The signed-in parent's queued writes of a kind, oldest first. */
  async pending<T>(kind: string): Promise<QueuedWrite<T>[]> {
    const account = parentAccount();
    const all = await table.values();
    return all
      .filter((write) => write.account === account && write.kind === kind)
      .sort((a, b) => a.queuedAt - b.queuedAt)
      .map(({ kind: k, key, desired, queuedAt }) => ({ kind: k, key, desired: desired as T, queuedAt }));
  },

  /**
   * Sends the queue, kind by kind. Rounds never overlap: a call during a round runs one more round after it,
   * so nothing is sent twice at once and nothing queued meanwhile waits for the next start.
   */
  flush(): Promise<void> {
    if (round) {
      again = true;
      return round;
    }
    round = (async () => {
      let failure: unknown;
      do {
        again = false;
        for (const [kind, reconcile] of reconcilers) {
          // one kind that cannot be sent now does not hold the others back
          await sendKind(kind, reconcile).catch((error: unknown) => (failure ??= error));
        }
      } while (again && failure === undefined);
      if (failure !== undefined) throw failure;
    })().finally(() => (round = undefined));
    return round;
  },

  clear(): Promise<void> {
    return table.clear();
  },
};

function sendWhenOnline(): void {
  void (async () => {
    const kinds = await Connectivity.check();
    if (kinds.includes("none") || !(await SecureStorage.isSignedIn())) return;
    await OfflineWrites.flush();
  })().catch((error: unknown) => DeveloperLog.write(`Queued writes not sent yet: ${String(error)}`));
}

async function sendKind(kind: string, reconcile: Reconciler<never>): Promise<void> {
  const writes = await OfflineWrites.pending<never>(kind);
  if (writes.length === 0) return;
  await reconcile(writes);
  const account = parentAccount();
  for (const write of writes) {
    const key = keyOf(account, kind, write.key);
    // Queued again while it was being sent: the newer wish stays.
    if ((await table.get(key))?.queuedAt === write.queuedAt) await table.delete(key);
  }
}
