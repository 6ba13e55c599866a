import { useDrag } from "@use-gesture/react";
import { useEffect, useState, type ComponentType } from "react";
import { useBlocState } from "@/bloc";
import { useActivityTr } from "@/content/activity/activityTexts";
import { stepPager } from "@/content/activity/stepPager";
import { GetVideoEvent } from "@/content/home/HomeEvent";
import { HomeBloc } from "@/content/home/HomeBloc";
import { useIsTopPage, usePageArguments } from "@/shell/navigation/PageContext";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { PageSpinner } from "@/shell/widgets/PageSpinner";
import { PlayTimer } from "./PlayTimer";
import { useReadAloud } from "./useReadAloud";
import { useScreenAwake } from "./useScreenAwake";
import "./PlayModeScreen.css";

interface Props {
  /** The journal's "We played it" and its reaction, handed in by the app root. */
  PlayedIt: ComponentType<{ videoId: number | null }>;
}

/** "Let's play": the game's steps one per screen in large type, hands free, ending with "We played it". */
export default function PlayModeScreen({ PlayedIt }: Props) {
  const t = useActivityTr();
  const navigator = useAppNavigator();
  const homeBloc = useBloc(HomeBloc);
  const { video } = useBlocState(homeBloc);
  const opened = usePageArguments();
  const isTop = useIsTopPage();
  const readAloud = useReadAloud();
  const [at, setAt] = useState(0);
  /** "Read it to me" is on: each step is read as it comes. */
  const [reading, setReading] = useState(false);
  useScreenAwake(isTop);

  // Opened from an address rather than from its video view: the game is fetched first.
  const wanted = opened.id;
  const shown = video?.id != null && String(video.id) === wanted;
  useEffect(() => {
    if (!shown && wanted !== undefined) void homeBloc.add(new GetVideoEvent(wanted));
  }, [shown, wanted, homeBloc]);

  const steps = video?.howToPlay?.steps ?? [];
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

  const close = () => {
    if (!navigator.pop()) void navigator.pushReplacement("mainScreen");
  };

  if (!shown || !video) {
    return (
      <div className="play-mode">
        <PageSpinner />
      </div>
    );
  }
  const end = stepPager.isEnd(at, count);
  const playMinutes = video.playMinutes;

  return (
    <div className="play-mode">
      <header className="play-mode__top">
        <button type="button" className="play-mode__close" aria-label={t("close")} onClick={close}>
          ✕
        </button>
        <h1 className="play-mode__name">{video.name ?? ""}</h1>
        {playMinutes !== null && <PlayTimer minutes={playMinutes} />}
      </header>
      <div {...bind()} className="play-mode__page" aria-live="polite">
        {end ? (
          <div className="play-mode__end">
            <h2 className="play-mode__done">{t("allDone")}</h2>
            <PlayedIt videoId={video.id} />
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
