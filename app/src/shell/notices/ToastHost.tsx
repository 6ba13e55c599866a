import { useSyncExternalStore } from "react";
import { currentToasts, subscribeToasts } from "./toast";
import "./ToastHost.css";

/** The one toast host, at the bottom of the screen, announced politely to screen readers. */
export function ToastHost() {
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts);
  return (
    <div className="toast-host" role="status" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} className={`toast toast--${toast.tone}`}>
          {toast.text}
        </div>
      ))}
    </div>
  );
}
