import { a11y, useLocale } from "@/shell/localization/Localization";
import "./PageSpinner.css";

/** A progress indicator centred in the space it is given, announced as loading. */
export function PageSpinner() {
  useLocale();
  return (
    <div className="page-spinner" role="status" aria-label={a11y("loading")}>
      <span className="spinner" aria-hidden="true" />
    </div>
  );
}
