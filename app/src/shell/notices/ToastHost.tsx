import { Toaster } from "sonner";
import "./ToastHost.css";

/** The one toast host, at the bottom of the screen. */
export function ToastHost() {
  return <Toaster position="bottom-center" visibleToasts={2} offset={72} toastOptions={{ unstyled: true }} />;
}
