import type { ReactNode } from "react";
import { useTr } from "../localization/Localization";
import { AppIcon } from "./AppIcon";
import { PageSpinner } from "./PageSpinner";
import { RetryButton } from "./RetryButton";
import "./LoadState.css";

export interface LoadStateProps {
  /** The first load is on its way. */
  isLoading: boolean;
  /** Why the last load failed, if it did. */
  failure: string | undefined;
  /** Nothing has been loaded to show. */
  isEmpty: boolean;
  /** Says what is empty, once a load found nothing. */
  emptyText: string;
  onRetry: () => void;
  /** A row inside a screen (the stories row) rather than the screen's whole content. */
  inRow?: boolean;
  children: ReactNode;
}

/**
 * What a screen shows of the data it loads: a spinner while it comes, a failure with its reason and a retry
 * when nothing could be shown, a line saying what is empty, else the content. A failure of a later page
 * leaves the pages already shown.
 */
export function LoadState({ isLoading, failure, isEmpty, emptyText, onRetry, inRow = false, children }: LoadStateProps) {
  const tr = useTr();
  const place = `load-state${inRow ? " load-state--row" : ""}`;
  if (isLoading) return <PageSpinner />;
  if (isEmpty && failure !== undefined) {
    return (
      <div className={`${place} load-state--failed`} role="alert">
        <AppIcon name="error" className="load-state__icon" />
        <p className="load-state__title display-medium">{tr("loadFailed")}</p>
        <p className="load-state__reason">{failure}</p>
        <RetryButton onRetry={onRetry} />
      </div>
    );
  }
  if (isEmpty) {
    return (
      <div className={place} role="status">
        <p className="load-state__empty display-medium">{emptyText}</p>
      </div>
    );
  }
  return children;
}
