import { useEffect, useRef, useState } from "react";
import { Fullscreen } from "@/platform/Fullscreen";
import { PhoneTurn } from "@/platform/PhoneTurn";
import { attachHlsStream, AUTO_RENDITION, NO_CAPTIONS, type CaptionTrack, type HlsStream, type Rendition } from "@/platform/VideoPlayer/HlsStream";
import { Logger } from "@/shell/Logger";
import { a11y, useTr } from "@/shell/localization/Localization";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { captionsChoice } from "./captionsChoice";
import { PlayerSettings } from "./PlayerSettings";
import { playerTime } from "./playerTime";
import { usePlayerTr } from "./playerTexts";
import { qualitiesOf } from "./qualitiesOf";
import "./VideoPlayer.css";

export interface VideoSource {
  label: string;
  url: string;
}

interface Props {
  source: VideoSource;
  poster: string | null;
  /** The video's length in seconds as its record tells it, shown before the stream's own is known. */
  duration?: number | null;
  /** The phone turned on its side shows the video full screen (the app's video view, not the studio's preview). */
  fullOnTurn?: boolean;
  /** False while the page is covered or left: the player pauses. */
  active: boolean;
  /** Why the video's record could not be loaded, if it could not. */
  failure?: string;
  /** The retry of a video that cannot be played: the stream is bound again after it. */
  onRetry: () => void;
}

const SKIP_SECONDS = 10;
const CONTROLS_HIDE_MS = 2500;

/**
 * The streaming player: HLS source, poster cover until the first play, accent controls, skip ±10 s, captions,
 * full screen (by its button, and whenever the phone is turned on its side). A video without a stream, or whose
 * stream fails, says it cannot be played and offers a retry.
 */
export function VideoPlayer({ source, poster, duration: knownDuration, fullOnTurn = false, active, failure, onRetry }: Props) {
  const tr = useTr();
  const pt = usePlayerTr();
  const rootRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<HlsStream | undefined>(undefined);
  const [started, setStarted] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [ended, setEnded] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [muted, setMuted] = useState(false);
  const [time, setTime] = useState({ current: 0, duration: 0 });
  const [controlsShown, setControlsShown] = useState(true);
  const [broken, setBroken] = useState(false);
  const [renditions, setRenditions] = useState<readonly Rendition[]>([]);
  const [quality, setQuality] = useState(AUTO_RENDITION);
  const [captions, setCaptions] = useState<readonly CaptionTrack[]>([]);
  const [caption, setCaption] = useState(NO_CAPTIONS);
  /** Filling the screen: asked for by the button, or the phone turned on its side. */
  const [full, setFull] = useState(() => fullOnTurn && active && PhoneTurn.isLandscape());
  /** Bumped by a retry, so the stream is bound again. */
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const video = videoRef.current!;
    if (source.url === "") return;
    let stream: HlsStream | undefined;
    let cancelled = false;
    const fail = (error: unknown) => {
      Logger.e(error);
      if (!cancelled) setBroken(true);
    };
    const heard = (ladder: Rendition[]) => !cancelled && setRenditions(ladder);
    const heardCaptions = (tracks: CaptionTrack[]) => {
      if (cancelled) return;
      setCaptions(tracks);
      void captionsChoice.pick(tracks).then((index) => {
        if (cancelled) return;
        setCaption(index);
        stream?.chooseCaptions(index);
      });
    };
    attachHlsStream(video, source.url, { onFatal: fail, onRenditions: heard, onCaptions: heardCaptions }).then((attached) => {
      if (cancelled) attached.destroy();
      else stream = streamRef.current = attached;
    }, fail);
    return () => {
      cancelled = true;
      stream?.destroy();
      streamRef.current = undefined;
      setStarted(false);
      setPlaying(false);
      setEnded(false);
      setBroken(false);
      setRenditions([]);
      setQuality(AUTO_RENDITION);
      setCaptions([]);
      setCaption(NO_CAPTIONS);
    };
  }, [source.url, attempt]);

  useEffect(() => {
    if (!active) videoRef.current?.pause();
  }, [active]);

  // Turned on its side the phone shows the video whole; turned back, the page. The browser may refuse the
  // full-screen mode without a tap behind it: then the player covers the page by itself.
  useEffect(() => {
    if (!active || !fullOnTurn) return;
    return PhoneTurn.onTurn((landscape) => {
      setFull(landscape);
      if (landscape) void Fullscreen.enter(rootRef.current!);
      else void Fullscreen.exit();
    });
  }, [active, fullOnTurn]);

  // Leaving the browser's full-screen mode (its own gesture, Esc) leaves ours too.
  useEffect(() => Fullscreen.onChange(() => !Fullscreen.isOn(rootRef.current) && !(fullOnTurn && PhoneTurn.isLandscape()) && setFull(false)), [fullOnTurn]);

  useEffect(() => {
    if (!active) setFull(false);
  }, [active]);

  useEffect(() => {
    if (!playing || !controlsShown) return;
    const timer = setTimeout(() => setControlsShown(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [playing, controlsShown]);

  const video = () => videoRef.current!;
  const togglePlay = () => {
    const element = video();
    if (!element.paused && !element.ended) {
      element.pause();
      return;
    }
    streamRef.current?.startLoad();
    setStarted(true);
    element.play().catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === "AbortError")) Logger.e(error);
    });
  };
  const skip = (seconds: number) => {
    const element = video();
    element.currentTime = Math.min(Math.max(element.currentTime + seconds, 0), element.duration || 0);
  };
  const hasSource = source.url !== "";
  const unplayable = !hasSource || broken;
  const retry = () => {
    setAttempt((n) => n + 1);
    onRetry();
  };
  const duration = time.duration || knownDuration || 0;
  const progress = duration > 0 ? (time.current / duration) * 100 : 0;
  const toggleFull = () => {
    if (full) {
      setFull(false);
      void Fullscreen.exit();
      return;
    }
    setFull(true);
    // a full-screen video may be watched either way up, though the app keeps to portrait
    void Fullscreen.enter(rootRef.current!).then(PhoneTurn.unlock);
  };

  return (
    <div ref={rootRef} className={`video-player${controlsShown ? "" : " video-player--bare"}${full ? " video-player--full" : ""}`}>
      <video
        ref={videoRef}
        className="video-player__video"
        playsInline
        onClick={() => setControlsShown((shown) => !shown)}
        onPlay={() => {
          setPlaying(true);
          setEnded(false);
        }}
        onPause={() => setPlaying(false)}
        onEnded={() => {
          setEnded(true);
          setControlsShown(true);
        }}
        onWaiting={() => setWaiting(true)}
        onPlaying={() => setWaiting(false)}
        onCanPlay={() => setWaiting(false)}
        onTimeUpdate={(event) => setTime({ current: event.currentTarget.currentTime, duration: event.currentTarget.duration || 0 })}
        onDurationChange={(event) => {
          const duration = event.currentTarget.duration || 0;
          setTime((t) => ({ ...t, duration }));
        }}
        onVolumeChange={(event) => setMuted(event.currentTarget.muted)}
        onError={() => hasSource && setBroken(true)}
      />
      {!started && poster && <img className="video-player__cover" src={poster} alt="" />}
      {waiting && playing && <div className="spinner video-player__waiting" role="progressbar" aria-label={a11y("loading")} />}
      {unplayable && (
        <div className="video-player__unplayable" role="alert">
          <p className="video-player__unplayable-text">{tr("videoCannotLoad")}</p>
          {failure !== undefined && <p className="video-player__unplayable-reason">{failure}</p>}
          <button type="button" className="video-player__retry" onClick={retry}>
            {tr("again")}
          </button>
        </div>
      )}
      {!unplayable && (
        <div className="video-player__controls" onClick={(event) => event.target === event.currentTarget && setControlsShown((shown) => !shown)}>
          <div className="video-player__centre">
            <button type="button" className="video-player__skip" aria-label={a11y("skipBack10")} onClick={() => skip(-SKIP_SECONDS)}>
              <AppIcon name="back10" />
            </button>
            <button
              type="button"
              className="video-player__play"
              aria-label={a11y(ended ? "replay" : playing ? "pause" : "play")}
              onClick={togglePlay}
            >
              <AppIcon name={ended ? "replay" : playing ? "pause" : "play"} />
            </button>
            <button type="button" className="video-player__skip" aria-label={a11y("skipForward10")} onClick={() => skip(SKIP_SECONDS)}>
              <AppIcon name="forward10" />
            </button>
          </div>
          <div className="video-player__bar">
            <input
              type="range"
              className="video-player__progress"
              aria-label={a11y("videoPosition")}
              min={0}
              max={duration}
              step={0.1}
              value={time.current}
              style={{ backgroundSize: `${progress}% 100%` }}
              onChange={(event) => (video().currentTime = Number(event.currentTarget.value))}
            />
            <div className="video-player__tools">
              <span className="video-player__time">{playerTime(time.current, duration)}</span>
              <button
                type="button"
                className="video-player__tool"
                aria-label={a11y(muted ? "unmute" : "mute")}
                onClick={() => (video().muted = !video().muted)}
              >
                <AppIcon name={muted ? "volumeOff" : "volume"} />
              </button>
              <PlayerSettings
                qualities={qualitiesOf(renditions, source.label)}
                quality={quality}
                onQuality={(index) => {
                  setQuality(index);
                  streamRef.current?.chooseRendition(index);
                }}
                onSpeed={(rate) => (video().playbackRate = rate)}
                captions={captions}
                caption={caption}
                onCaptions={(index) => {
                  setCaption(index);
                  streamRef.current?.chooseCaptions(index);
                  void captionsChoice.remember(captions[index]);
                }}
              />
              <button type="button" className="video-player__tool" aria-label={pt(full ? "exitFullScreen" : "fullScreen")} aria-pressed={full} onClick={toggleFull}>
                <AppIcon name={full ? "fullscreenExit" : "fullscreen"} />
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
