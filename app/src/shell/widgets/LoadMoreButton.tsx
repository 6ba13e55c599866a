import { useTr } from "@/shell/localization/Localization";
import { PageSpinner } from "./PageSpinner";
import "./LoadMoreButton.css";

interface Props {
  /** More pages remain (the last page reported is not below the next one). */
  hasMore: boolean;
  /** A further page is on its way: a spinner takes the button's place, so it cannot be asked twice. */
  isLoading: boolean;
  onTap: () => void;
}

/** The paging control under a list of videos: "Load more", a spinner while a page loads, nothing at the end. */
export function LoadMoreButton({ hasMore, isLoading, onTap }: Props) {
  const tr = useTr();
  if (!hasMore) return null;
  if (isLoading) return <PageSpinner />;
  return (
    <button type="button" className="load-more" onClick={onTap}>
      {tr("loadMore")}
    </button>
  );
}
