import { useState, type ReactNode } from "react";
import type { VideoModel } from "@/models/VideoModel";
import { asset } from "@/shell/constants";
import { tr, useLocale } from "@/shell/localization/Localization";
import { offlineText } from "@/shell/localization/offlineTexts";
import { useFavorite } from "@/shell/marks/useFavorite";
import { redNotice, snackBar } from "@/shell/notices/snackBar";
import { AppIcon } from "./AppIcon";
import { StarButton } from "./StarButton";
import "./VideoComponent.css";

export interface VideoComponentProps {
  /** The record the list holds: its name and poster are drawn, the star from the viewer's marks (`FavoriteMarks`). */
  video: VideoModel;
  /** A tap anywhere on the tile but the star (lists send `SelectedVideoEvent`, then open "videoView"). */
  onOpen: (video: VideoModel) => void;
  /** A star tap, after the notice bar has shown (lists send `AddOrRemoveFavoriteEvent`, which flips the mark). */
  onStar: (video: VideoModel) => void;
  /** Asked before a star tap changes anything: false leaves the star as it was (a guest is asked to sign up). */
  mayStar?: () => boolean;
  /** Fill the grid cell it is put in instead of the 156-unit width of a horizontal strip. */
  fill?: boolean;
  /** The tile's "more" menu, drawn over the poster's top left corner. */
  menu?: (video: VideoModel) => ReactNode;
  /** True when the game cannot play now (no network, not saved for the road): the tile is marked and does not open. */
  needsNetwork?: (video: VideoModel) => boolean;
  /** A line under the name saying why the tile is there ("Practises: names familiar things"). */
  note?: string;
}

const ACCENT = "var(--brand-yellow)";

/** One video tile: poster (or the built-in avatar), favourite star with its notice bar, play badge, name. */
export function VideoComponent({ video, onOpen, onStar, mayStar = () => true, fill = false, menu, needsNetwork, note }: VideoComponentProps) {
  useLocale();
  const favorite = useFavorite(video);
  const unplayable = needsNetwork?.(video) ?? false;

  const star = () => {
    if (!mayStar()) return;
    if (favorite) redNotice(tr("deletedFavotites"));
    else snackBar(ACCENT, tr("addedFavorites"), "var(--title-dark)");
    onStar(video);
  };

  return (
    <div className={`video-tile${fill ? " video-tile--fill" : ""}${unplayable ? " video-tile--offline" : ""}`}>
      <button
        type="button"
        className="video-tile__open"
        aria-disabled={unplayable || undefined}
        onClick={() => !unplayable && onOpen(video)}
      >
        <span className="video-tile__poster">
          <Poster url={video.posterUrl} />
          {unplayable ? (
            <span className="video-tile__needs-network">
              <AppIcon name="cloudOff" className="video-tile__needs-network-icon" />
              {offlineText("needsNetwork")}
            </span>
          ) : (
            <span className="video-tile__play" aria-hidden="true">
              <AppIcon name="play" className="video-tile__play-icon" />
            </span>
          )}
        </span>
        <span className="video-tile__name display-small">{video.name ?? ""}</span>
        {note && <span className="video-tile__note">{note}</span>}
      </button>
      <StarButton favorite={favorite} onTap={star} className="video-tile__star" />
      {menu?.(video)}
    </div>
  );
}

function Poster({ url }: { url: string | null }) {
  const [status, setStatus] = useState<"loading" | "done" | "failed">("loading");
  if (!url) return <img className="video-tile__image" src={asset("assets/bitmaps/account/boyAvatar.png")} alt="" />;
  return (
    <>
      <img
        className="video-tile__image"
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setStatus("done")}
        onError={() => setStatus("failed")}
        hidden={status === "failed"}
      />
      {status === "loading" && <span className="spinner video-tile__spinner" aria-hidden="true" />}
      {status === "failed" && <AppIcon name="error" className="video-tile__error" />}
    </>
  );
}
