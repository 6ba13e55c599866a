import type { MediaPlaylist } from "hls.js";

const HLS_TYPE = "application/vnd.apple.mpegurl";

/** One rendition of the stream's ladder. */
export interface Rendition {
  width: number;
  height: number;
  bitrate: number;
}

/** "Auto": hls.js picks the rendition by the bandwidth and the player's size. */
export const AUTO_RENDITION = -1;

/** One captions track the master playlist declares. */
export interface CaptionTrack {
  /** Its language as the playlist tags it ("en"). */
  lang: string;
  name: string;
}

/** No captions shown. */
export const NO_CAPTIONS = -1;

/** An HLS stream bound to a video element: hls.js where Media Source Extensions exist, else the browser's own HLS. */
export interface HlsStream {
  /** Starts fetching segments (the playlist is read at once, segments only once the user wants to watch). */
  startLoad(): void;
  /** Plays rendition `index` of those `onRenditions` heard from now on, or `AUTO_RENDITION`. */
  chooseRendition(index: number): void;
  /** Shows captions track `index` of those `onCaptions` heard, or none (`NO_CAPTIONS`). */
  chooseCaptions(index: number): void;
  destroy(): void;
}

export interface StreamListeners {
  /** Hears a stream that cannot be played. */
  onFatal: (error: unknown) => void;
  /** Hears the ladder once the master playlist is read; the browser's own HLS tells none. */
  onRenditions?: (renditions: Rendition[]) => void;
  /** Hears the captions tracks the stream offers, each time the list changes. */
  onCaptions?: (tracks: CaptionTrack[]) => void;
}

/**
 * Binds the stream at `url` to `video`. hls.js is fetched only here, so it never weighs on the first screen; its
 * full build, as the light one reads no subtitle renditions.
 */
export async function attachHlsStream(video: HTMLVideoElement, url: string, { onFatal, onRenditions, onCaptions }: StreamListeners): Promise<HlsStream> {
  // Some browsers play HLS both ways; hls.js is the path proven across them, native HLS serves where MSE is missing (iOS).
  if (!hasMediaSource() && video.canPlayType(HLS_TYPE)) return nativeStream(video, url, onCaptions);
  const { default: HlsClass } = await import("hls.js");
  if (!HlsClass.isSupported()) throw new Error("This browser cannot play HLS streams");
  const hls = new HlsClass({ autoStartLoad: false, startLevel: 0, capLevelToPlayerSize: true });
  let loading = false;
  hls.on(HlsClass.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(data.error ?? new Error(data.details));
  });
  // The tracks are known with the master playlist, but hls.js picks among them only once a rendition's playlist
  // has loaded (after `startLoad`): a choice is given as its preference, which it applies then.
  let subtitleTracks: MediaPlaylist[] = [];
  hls.on(HlsClass.Events.MANIFEST_PARSED, (_event, data) => {
    onRenditions?.(data.levels.map((level) => ({ width: level.width, height: level.height, bitrate: level.bitrate })));
    subtitleTracks = data.subtitleTracks;
    onCaptions?.(subtitleTracks.map((track) => ({ lang: track.lang ?? "", name: track.name })));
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
    chooseCaptions: (index) => {
      const track = subtitleTracks[index];
      hls.subtitleDisplay = track !== undefined;
      hls.setSubtitleOption(track);
      if (!track) hls.subtitleTrack = NO_CAPTIONS;
    },
    destroy: () => hls.destroy(),
  };
}

/** The browser's own HLS: its subtitle renditions come as the element's text tracks. */
function nativeStream(video: HTMLVideoElement, url: string, onCaptions: StreamListeners["onCaptions"]): HlsStream {
  const captionTracks = () => [...video.textTracks].filter((track) => track.kind === "subtitles" || track.kind === "captions");
  const heard = () => onCaptions?.(captionTracks().map((track) => ({ lang: track.language, name: track.label })));
  video.textTracks.addEventListener("addtrack", heard);
  video.textTracks.addEventListener("removetrack", heard);
  video.preload = "metadata";
  video.src = url;
  return {
    startLoad: () => (video.preload = "auto"),
    chooseRendition: () => {},
    chooseCaptions: (index) => captionTracks().forEach((track, i) => (track.mode = i === index ? "showing" : "disabled")),
    destroy: () => {
      video.textTracks.removeEventListener("addtrack", heard);
      video.textTracks.removeEventListener("removetrack", heard);
      video.removeAttribute("src");
      video.load();
    },
  };
}

function hasMediaSource(): boolean {
  const MediaSourceClass = (window as { ManagedMediaSource?: typeof MediaSource }).ManagedMediaSource ?? window.MediaSource;
  return typeof MediaSourceClass?.isTypeSupported === "function" && MediaSourceClass.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"');
}
