import { useEffect } from "react";
import { WakeLock } from "@/platform/WakeLock";

/** Keeps the screen on while `awake` (the page is shown); let go when it is covered or left. */
export function useScreenAwake(awake: boolean): void {
  useEffect(() => {
    if (!awake) return;
    const hold = WakeLock.holdScreen();
    return () => hold.release();
  }, [awake]);
}
