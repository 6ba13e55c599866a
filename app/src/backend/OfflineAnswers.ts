import { LocalTable } from "@/platform/LocalTable";
import { parentAccount } from "./parentAccount";

interface KeptAnswer {
  account: string;
  request: string;
  language: string;
  data: unknown;
  savedAt: number;
}

const table = new LocalTable<KeptAnswer>("answers");
const keyOf = (account: string, language: string, request: string) => `${account} ${language} ${request}`;

/**
 * The last answer of each signed-in GET, per parent, so the app shows what it last loaded when the network
 * is gone. `request` names the request whole (path and query); `language` is the one it was answered in, so a
 * switch made offline never shows the other language's answer as this one's.
 */
export const OfflineAnswers = {
  async keep(request: string, language: string, data: unknown): Promise<void> {
    const account = parentAccount();
    await table.set(keyOf(account, language, request), { account, request, language, data, savedAt: Date.now() });
  },

  /** The signed-in parent's last answer to the request in the language, if one was kept. */
  async recall(request: string, language: string): Promise<{ data: unknown; savedAt: number } | undefined> {
    const kept = await table.get(keyOf(parentAccount(), language, request));
    return kept && { data: kept.data, savedAt: kept.savedAt };
  },

  clear(): Promise<void> {
    return table.clear();
  },
};
