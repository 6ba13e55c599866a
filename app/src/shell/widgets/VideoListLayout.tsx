import type { ReactNode, UIEventHandler } from "react";
import { LoadState, type LoadStateProps } from "./LoadState";
import "./VideoListLayout.css";

interface Props extends Omit<LoadStateProps, "inRow" | "children"> {
  header: ReactNode;
  /** A page of the main screen, which leaves room for the floating bottom bar. */
  inMainScreen?: boolean;
  onScroll?: UIEventHandler<HTMLElement>;
  children: ReactNode;
}

/** A screen of one scrolling list of videos under its header, with the list's loading, failure and empty states. */
export function VideoListLayout({ header, inMainScreen = false, onScroll, children, ...load }: Props) {
  return (
    <div className={`video-list${inMainScreen ? " video-list--main" : ""}`}>
      {header}
      <LoadState {...load}>
        <div className="video-list__scroll" onScroll={onScroll}>
          {children}
        </div>
      </LoadState>
    </div>
  );
}
