import type { PointerEvent } from "react";

/** A tap outside the inputs closes the keyboard. */
export function closeKeyboard(event: PointerEvent): void {
  if ((event.target as Element).closest("input")) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}
