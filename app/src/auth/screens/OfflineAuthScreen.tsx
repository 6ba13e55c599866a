import { NoInternetScreen } from "@/shell/widgets/NoInternetScreen";
import "./authScreen.css";

/** What the sign-in and sign-up screens show while offline: the no-internet page with its retry. */
export function OfflineAuthScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="auth-screen">
      <NoInternetScreen onRetry={onRetry} />
    </main>
  );
}
