import type { ReactNode, UIEventHandler } from "react";
import { PageSpinner } from "./PageSpinner";
import "./VideoListLayout.css";

interface Props {
  header: ReactNode;
  /** The first page is on its way: only a spinner under the header. */
  isLoading: boolean;
  /** A page of the main screen, which leaves room for the floating bottom bar. */
  inMainScreen?: boolean;
  onScroll?: UIEventHandler<HTMLElement>;
  children: ReactNode;
}

/** A screen of one scrolling list of videos under its header. */
export function VideoListLayout({ header, isLoading, inMainScreen = false, onScroll, children }: Props) {
  return (
    <div className={`video-list${inMainScreen ? " video-list--main" : ""}`}>
      {header}
      {isLoading ? <PageSpinner /> : (
        <div className="video-list__scroll" onScroll={onScroll}>
          {children}
        </div>
      )}
    </div>
  );
}
