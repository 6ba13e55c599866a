import "./FormButton.css";

interface Props {
  label: string;
  /** The yellow look; inactive is grey with faded text and announced as unavailable (a tap still reaches `onTap`, which says why). */
  active: boolean;
  /** While a send runs: a spinner, and taps are ignored. */
  isLoading?: boolean;
  onTap: () => void;
}

/** The full-width button of the account forms. */
export function FormButton({ label, active, isLoading = false, onTap }: Props) {
  return (
    <button
      type="button"
      className={`form-button${active ? "" : " form-button--inactive"}`}
      aria-label={label}
      aria-busy={isLoading}
      aria-disabled={!active || undefined}
      onClick={() => {
        if (!isLoading) onTap();
      }}
    >
      {isLoading ? <span className="spinner form-button__spinner" aria-hidden="true" /> : label}
    </button>
  );
}
