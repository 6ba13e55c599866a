import type Hls from "hls.js";

const HLS_TYPE = "application/vnd.apple.mpegurl";

/** An HLS stream bound to a video element: hls.js where Media Source Extensions exist, else the browser's own HLS. */
export interface HlsStream {
  /** Starts fetching segments (the playlist is read at once, segments only once the user wants to watch). */
  startLoad(): void;
  destroy(): void;
}

/**
 * Binds the stream at `url` to `video`. hls.js is fetched only here, so it never weighs on the first screen;
 * `onFatal` hears a stream that cannot be played.
 */
export async function attachHlsStream(video: HTMLVideoElement, url: string, onFatal: (error: unknown) => void): Promise<HlsStream> {
  // Some browsers play HLS both ways; hls.js is the path proven across them, native HLS serves where MSE is missing (iOS).
  if (!hasMediaSource() && video.canPlayType(HLS_TYPE)) {
    video.preload = "metadata";
    video.src = url;
    return {
      startLoad: () => (video.preload = "auto"),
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
  hls.loadSource(url);
  hls.attachMedia(video);
  return {
    startLoad: () => {
      if (loading) return;
      loading = true;
      hls.startLoad();
    },
    destroy: () => hls.destroy(),
  };
}

function hasMediaSource(): boolean {
  const MediaSourceClass = (window as { ManagedMediaSource?: typeof MediaSource }).ManagedMediaSource ?? window.MediaSource;
  return typeof MediaSourceClass?.isTypeSupported === "function" && MediaSourceClass.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"');
}
