/*
 * Lays out videos as a list of tiles, handing one shared set of handlers and flags to each tile;
 * it keeps no state of its own.
 */
import type { CSSProperties } from "react";
import type { VideoModel } from "@/models/VideoModel";
import { VideoComponent, type VideoComponentProps } from "./VideoComponent";
import "./VideoGrid.css";

interface Props extends Pick<VideoComponentProps, "onOpen" | "onStar" | "mayStar" | "menu" | "needsNetwork"> {
  videos: readonly VideoModel[];
  /** A cell's width to its height. */
  ratio: number;
}

/** Video tiles in two columns, 20 units apart, in list order. */
export function VideoGrid({ videos, ratio, onOpen, onStar, mayStar, menu, needsNetwork }: Props) {
  // A video without an id is keyed by its position, such as "video-3" for the fourth, so that key
  // follows the place rather than the video when the list is reordered.
  return (
    <ul className="video-grid" style={{ "--video-grid-ratio": ratio } as CSSProperties}>
      {videos.map((video, index) => (
        <li key={video.id ?? `video-${index}`} className="video-grid__cell">
          <VideoComponent video={video} onOpen={onOpen} onStar={onStar} mayStar={mayStar} menu={menu} needsNetwork={needsNetwork} fill />
        </li>
      ))}
    </ul>
  );
}
