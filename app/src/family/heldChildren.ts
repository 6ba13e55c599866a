import { SecureStorage } from "@/backend/SecureStorage";
import type { AccountBloc } from "./AccountBloc";
import { GetChildEvent } from "./AccountEvent";

/**
 * Asks for the children when none are held and the parent is signed in; settles once they are in (or not).
 * A failure has already been reported and shown by the holder.
 */
export async function heldChildren(accountBloc: AccountBloc): Promise<void> {
  const signedIn = await SecureStorage.isSignedIn();
  if (accountBloc.state.children.length === 0 && signedIn) await accountBloc.add(new GetChildEvent()).catch(() => undefined);
}
