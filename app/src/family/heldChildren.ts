import { SecureStorage } from "@/backend/SecureStorage";
import type { AccauntBloc } from "./AccauntBloc";
import { GetChildEvent } from "./AccauntEvent";

/**
 * Asks for the children when none are held and the parent is signed in; settles once they are in (or not).
 * A failure has already been reported and shown by the holder.
 */
export async function heldChildren(accountBloc: AccauntBloc): Promise<void> {
  const signedIn = await SecureStorage.isSignedIn();
  if (accountBloc.state.childs.length === 0 && signedIn) await accountBloc.add(new GetChildEvent()).catch(() => undefined);
}
