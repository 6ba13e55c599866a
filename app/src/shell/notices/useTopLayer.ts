import { useLayoutEffect, useRef } from "react";
import "./topLayerHost.css";

/**
 * Keeps a host element in the browser's top layer while it shows something, raised above any modal dialog
 * opened before it (a modal dialog would otherwise cover toasts and notices with its backdrop).
 */
export function useTopLayer<T extends HTMLElement>(showing: boolean, key: unknown) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.showPopover !== "function") return;
    if (element.matches(":popover-open")) element.hidePopover();
    if (showing) element.showPopover();
  }, [showing, key]);
  return ref;
}
