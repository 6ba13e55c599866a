import { useEffect, type ReactNode } from "react";
import { useBlocState } from "@/bloc";
import { useVideoTileActions } from "@/content/home/useVideoTileActions";
import { useLocale } from "@/shell/localization/Localization";
import { useIsTopPage } from "@/shell/navigation/PageContext";
import { useBloc } from "@/shell/registry/useBloc";
import { HorizontalRow } from "@/shell/widgets/HorizontalRow";
import { LoadState } from "@/shell/widgets/LoadState";
import { VideoComponent } from "@/shell/widgets/VideoComponent";
import type { TodayFor } from "@/today/todayApi";
import { TodayCubit } from "@/today/TodayCubit";
import { useTodayTr } from "@/today/todayTexts";
import "@/shell/widgets/pill.css";
import "./TodayRow.css";

interface Props {
  whose: TodayFor;
  title: string;
  /** Under the heading: the age it is for, or the guest's age change. */
  children?: ReactNode;
}

/** The day's three games for a child (or a guest's age), and "show me others". */
export function TodayRow({ whose, title, children }: Props) {
  const t = useTodayTr();
  const cubit = useBloc(TodayCubit);
  const state = useBlocState(cubit);
  const actions = useVideoTileActions();
  const isTop = useIsTopPage();
  const locale = useLocale();
  const whoseKey = JSON.stringify(whose);

  // Asked again each time the home page comes back on top (the day, the hour or the situation may have moved
  // on) and at once when the language changes.
  useEffect(() => {
    if (isTop) void cubit.load(JSON.parse(whoseKey) as TodayFor);
  }, [cubit, whoseKey, isTop, locale]);

  return (
    <section className="today-row" aria-label={title}>
      <header className="today-row__header">
        <h2 className="today-row__title">{title}</h2>
        {state.hasMore && (
          <button type="button" className="today-pill" disabled={state.isLoading} onClick={() => void cubit.showOthers(whose)}>
            {t("showOthers")}
          </button>
        )}
      </header>
      {children}
      <div className="today-row__body">
        <LoadState
          isLoading={state.isLoading && state.videos.length === 0}
          failure={state.failure ?? undefined}
          isEmpty={state.videos.length === 0}
          emptyText={t("todayEmpty")}
          onRetry={() => void cubit.load(whose, true)}
          inRow
        >
          <HorizontalRow className="video-strip">
            {state.videos.map((video, i) => {
              const practises = video.id === null ? undefined : state.practises.get(video.id);
              // the milestone's own line, read on in the middle of a sentence
              const note = practises && t("practises", { milestone: practises.charAt(0).toLocaleLowerCase() + practises.slice(1) });
              return <VideoComponent key={video.id ?? `i${i}`} video={video} {...actions} note={note} />;
            })}
          </HorizontalRow>
        </LoadState>
      </div>
    </section>
  );
}
