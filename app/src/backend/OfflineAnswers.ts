import { LocalTable } from "@/platform/LocalTable";
import { parentAccount } from "./parentAccount";

interface KeptAnswer {
  account: string;
  request: string;
  data: unknown;
  savedAt: number;
}

const table = new LocalTable<KeptAnswer>("answers");
const keyOf = (account: string, request: string) => `${account} ${request}`;

/**
 * The last answer of each signed-in GET, per parent, so the app shows what it last loaded when the network
 * is gone. `request` names the request whole (path and query).
 */
export const OfflineAnswers = {
  async keep(request: string, data: unknown): Promise<void> {
    const account = parentAccount();
    await table.set(keyOf(account, request), { account, request, data, savedAt: Date.now() });
  },

  /** The signed-in parent's last answer to the request, if one was kept. */
  async recall(request: string): Promise<{ data: unknown; savedAt: number } | undefined> {
    const kept = await table.get(keyOf(parentAccount(), request));
    return kept && { data: kept.data, savedAt: kept.savedAt };
  },

  clear(): Promise<void> {
    return table.clear();
  },
};
