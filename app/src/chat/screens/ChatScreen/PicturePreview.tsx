/*
 * Shows an image or a video element depending on `mediaType`, with a close button in either case.
 */
import { useState } from "react";
import { a11y } from "@/shell/localization/Localization";
import { ChatIcon } from "./ChatIcon";

interface Props {
  filePath: string;
  /**
   * Only "image" and "video" draw a picture; another value leaves just the close button.
   */
  mediaType: string;
  onClose: () => void;
}

/** The picked file above the input bar: the picture itself, or a picked video's first frame once it is ready. */
export function PicturePreview({ filePath, mediaType, onClose }: Props) {
  // Until its first frame has loaded the video is hidden by visibility, not left out: it must be
  // mounted to load at all.
  const [videoReady, setVideoReady] = useState(false);
  return (
    <div className="enter-message__preview">
      {mediaType === "image" && <img src={filePath} alt="" className="enter-message__preview-media" />}
      {mediaType === "video" && (
        <video
          src={filePath}
          muted
          playsInline
          preload="metadata"
          className="enter-message__preview-media"
          style={{ visibility: videoReady ? "visible" : "hidden" }}
          onLoadedData={() => setVideoReady(true)}
        />
      )}
      <button type="button" className="enter-message__preview-close" aria-label={a11y("removeAttachment")} onClick={onClose}>
        <ChatIcon name="close" />
      </button>
    </div>
  );
}
