import { useSignedIn } from "@/shell/guest/useSignedIn";
import { guestAge } from "./guestAge";
import { useSelectedChild } from "./useSelectedChild";

/** The age a game is judged for: the selected child's, or a guest's chosen one; null when neither is known. */
export function useChildMonths(): number | null {
  const signedIn = useSignedIn();
  const child = useSelectedChild();
  if (signedIn === undefined) return null;
  if (signedIn) return child?.months ?? null;
  return guestAge.get() ?? null;
}
