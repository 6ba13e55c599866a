import type Hls from "hls.js";

const HLS_TYPE = "application/vnd.apple.mpegurl";

/** One rendition of the stream's ladder. */
export interface Rendition {
  width: number;
  height: number;
  bitrate: number;
}

/** "Auto": hls.js picks the rendition by the bandwidth and the player's size. */
export const AUTO_RENDITION = -1;

/** An HLS stream bound to a video element: hls.js where Media Source Extensions exist, else the browser's own HLS. */
export interface HlsStream {
  /** Starts fetching segments (the playlist is read at once, segments only once the user wants to watch). */
  startLoad(): void;
  /** Plays rendition `index` of those `onRenditions` heard from now on, or `AUTO_RENDITION`. */
  chooseRendition(index: number): void;
  destroy(): void;
}

export interface StreamListeners {
  /** Hears a stream that cannot be played. */
  onFatal: (error: unknown) => void;
  /** Hears the ladder once the master playlist is read; the browser's own HLS tells none. */
  onRenditions?: (renditions: Rendition[]) => void;
}

/** Binds the stream at `url` to `video`. hls.js is fetched only here, so it never weighs on the first screen. */
export async function attachHlsStream(video: HTMLVideoElement, url: string, { onFatal, onRenditions }: StreamListeners): Promise<HlsStream> {
  // Some browsers play HLS both ways; hls.js is the path proven across them, native HLS serves where MSE is missing (iOS).
  if (!hasMediaSource() && video.canPlayType(HLS_TYPE)) {
    video.preload = "metadata";
    video.src = url;
    return {
      startLoad: () => (video.preload = "auto"),
      chooseRendition: () => {},
      destroy: () => {
        video.removeAttribute("src");
        video.load();
      },
    };
  }
  const { default: HlsClass } = (await import("hls.js/light")) as { default: typeof Hls };
  if (!HlsClass.isSupported()) throw new Error("This browser cannot play HLS streams");
  const hls = new HlsClass({ autoStartLoad: false, startLevel: 0, capLevelToPlayerSize: true });
  let loading = false;
  hls.on(HlsClass.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(data.error ?? new Error(data.details));
  });
  hls.on(HlsClass.Events.MANIFEST_PARSED, (_event, data) => {
    onRenditions?.(data.levels.map((level) => ({ width: level.width, height: level.height, bitrate: level.bitrate })));
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return {
    startLoad: () => {
      if (loading) return;
      loading = true;
      hls.startLoad();
    },
    // At once, dropping what is buffered of the old one; "Auto" lets the next segments choose.
    chooseRendition: (index) => (hls.currentLevel = index),
    destroy: () => hls.destroy(),
  };
}

function hasMediaSource(): boolean {
  const MediaSourceClass = (window as { ManagedMediaSource?: typeof MediaSource }).ManagedMediaSource ?? window.MediaSource;
  return typeof MediaSourceClass?.isTypeSupported === "function" && MediaSourceClass.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"');
}
