import { useDrag } from "@use-gesture/react";
import { useCallback, useEffect, useState, type ComponentType } from "react";
import { useActivityTr } from "@/content/activity/activityTexts";
import { stepPager } from "@/content/activity/stepPager";
import type { VideoModel } from "@/models/VideoModel";
import { useBackInterceptor, useIsTopPage } from "@/shell/navigation/PageContext";
import { PlayTimer } from "./PlayTimer";
import { useReadAloud } from "./useReadAloud";
import { useScreenAwake } from "./useScreenAwake";
import "./PlayModeScreen.css";

interface Props {
  video: VideoModel;
  /** The journal's "We played it" and its reaction, handed in by the app root through the video view. */
  PlayedIt?: ComponentType<{ videoId: number | null }>;
  /** Back to the video view (the close button and the system back action). */
  onClose: () => void;
}

/**
 * "Let's play", over the video view that opens it (loaded only then): the game's steps one per screen in large
 * type, hands free, ending with "We played it".
 */
export default function PlayModeScreen({ video, PlayedIt, onClose }: Props) {
  const t = useActivityTr();
  const isTop = useIsTopPage();
  const readAloud = useReadAloud();
  const [at, setAt] = useState(0);
  /** "Read it to me" is on: each step is read as it comes. */
  const [reading, setReading] = useState(false);
  useScreenAwake(isTop);

  useBackInterceptor(
    useCallback(() => {
      onClose();
      return true;
    }, [onClose]),
  );

  const steps = video.howToPlay?.steps ?? [];
  const count = steps.length;
  const bind = useDrag(
    ({ last, movement: [dx] }) => {
      if (last) setAt((place) => stepPager.afterDrag(place, count, dx));
    },
    { axis: "x", filterTaps: true },
  );

  const step = steps[at];
  const read = reading ? readAloud?.read : undefined;
  useEffect(() => {
    if (read && step !== undefined) read(step);
  }, [read, step]);

  const end = stepPager.isEnd(at, count);
  const playMinutes = video.playMinutes;

  return (
    <div className="play-mode" role="dialog" aria-modal="true" aria-labelledby="play-mode-name">
      <header className="play-mode__top">
        <button type="button" className="play-mode__close" aria-label={t("close")} onClick={onClose}>
          ✕
        </button>
        <h1 id="play-mode-name" className="play-mode__name">{video.name ?? ""}</h1>
        {playMinutes !== null && <PlayTimer minutes={playMinutes} />}
      </header>
      <div {...bind()} className="play-mode__page" aria-live="polite">
        {end ? (
          <div className="play-mode__end">
            <h2 className="play-mode__done">{t("allDone")}</h2>
            {PlayedIt && <PlayedIt videoId={video.id} />}
          </div>
        ) : (
          <>
            <p className="play-mode__of">{t("stepOf", { step: at + 1, count })}</p>
            <p className="play-mode__step">{step}</p>
          </>
        )}
      </div>
      <ol className="play-mode__dots" aria-hidden="true">
        {steps.map((_, i) => (
          <li key={i} className={`play-mode__dot${i === at ? " is-on" : ""}`} />
        ))}
      </ol>
      <footer className="play-mode__bottom">
        {readAloud && !end && (
          <button
            type="button"
            className="play-mode__read"
            aria-pressed={reading}
            onClick={() => {
              if (reading) readAloud.stop();
              setReading(!reading);
            }}
          >
            🔊 {t("readToMe")}
          </button>
        )}
        <div className="play-mode__nav">
          <button type="button" className="play-mode__back" disabled={at === 0} onClick={() => setAt(stepPager.back(at))}>
            ‹ {t("back")}
          </button>
          {!end && (
            <button type="button" className="play-mode__next" onClick={() => setAt(stepPager.next(at, count))}>
              {t("next")} ›
            </button>
          )}
        </div>
      </footer>
    </div>
  );
}
