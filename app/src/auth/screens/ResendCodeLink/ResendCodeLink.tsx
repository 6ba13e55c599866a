import { useTr } from "@/shell/localization/Localization";
import { countdownText } from "./useResendCountdown";
import "./ResendCodeLink.css";

/** Locked while the countdown runs; at 0 a tap sends the code again. */
export function ResendCodeLink({ seconds, onResend }: { seconds: number; onResend: () => void }) {
  const tr = useTr();
  const waiting = seconds > 0;
  return (
    <button
      type="button"
      className={`resend-code${waiting ? " resend-code--waiting" : ""}`}
      disabled={waiting}
      onClick={onResend}
    >
      {waiting ? tr("resendCodeIn", { time: countdownText(seconds) }) : tr("resendCode")}
    </button>
  );
}
