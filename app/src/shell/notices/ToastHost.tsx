import { useSyncExternalStore } from "react";
import { currentToasts, subscribeToasts } from "./toast";
import { useTopLayer } from "./useTopLayer";
import "./ToastHost.css";

/** The one toast host, at the bottom of the screen, announced politely to screen readers. */
export function ToastHost() {
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts);
  const host = useTopLayer<HTMLDivElement>(toasts.length > 0, toasts.at(-1)?.id);
  return (
    <div ref={host} popover="manual" className="top-layer-host toast-host" role="status" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} className={`toast toast--${toast.tone}`}>
          {toast.text}
        </div>
      ))}
    </div>
  );
}
