import { useTr } from "@/shell/localization/Localization";
import "./SignInButtonWidget.css";

interface Props {
  onTap: () => void;
  isLoading: boolean;
}

/** The yellow login button; while a request runs it shows a spinner and ignores taps. */
export function SignInButtonWidget({ onTap, isLoading }: Props) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="sign-in-button"
      aria-label={tr("signinLogin")}
      aria-busy={isLoading}
      onClick={() => {
        if (!isLoading) onTap();
      }}
    >
      {isLoading ? <span className="sign-in-button__spinner" aria-hidden="true" /> : tr("signinLogin")}
    </button>
  );
}
