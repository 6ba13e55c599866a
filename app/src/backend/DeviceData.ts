import { OfflineMediaStore } from "@/platform/OfflineMediaStore";
import { OfflineAnswers } from "./OfflineAnswers";
import { OfflineWrites } from "./OfflineWrites";
import { SavedGames } from "./SavedGames";

/** Deletes everything kept on the device for the signed-in parent: answers, queued writes, saved games. */
export async function forgetParentData(): Promise<void> {
  await Promise.all([OfflineAnswers.clear(), OfflineWrites.clear(), SavedGames.clear(), OfflineMediaStore.clear()]);
}
