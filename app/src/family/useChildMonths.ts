import { useSignedIn } from "@/shell/guest/useSignedIn";
import { guestAge } from "./guestAge";
import { useSelectedChild } from "./useSelectedChild";

/**
 * The age a game is judged for: a parent's selected child's, a guest's chosen one; null when neither is known
 * (nor yet whether a parent is signed in), so that a warning for the young errs on the side of showing.
 */
export function childMonthsFor(signedIn: boolean | undefined, childMonths: number | undefined, guestMonths: number | undefined): number | null {
  if (signedIn === undefined) return null;
  return (signedIn ? childMonths : guestMonths) ?? null;
}

/** `childMonthsFor` of the moment; the caller redraws when the selection or the sign-in changes. */
export function useChildMonths(): number | null {
  const signedIn = useSignedIn();
  const child = useSelectedChild();
  return childMonthsFor(signedIn, child?.months, guestAge.get());
}
