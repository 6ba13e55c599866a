/*
 * Shows the journal that JournalCubit loads for the selected child and lays it out week by week.
 * The screen asks for it when the child or the language changes and hands each week to Week, which
 * lists the milestones, the covered situations and skills through Covered, and the games through
 * Play. Tapping a game hands its video to HomeBloc and opens the video view. Dates arrive as plain
 * days and are parsed and formatted in UTC throughout.
 */
import { parentName } from "@/shell/parentName";
import { useEffect } from "react";
import { useBlocState } from "@/bloc";
import { HomeBloc } from "@/content/home/HomeBloc";
import { SelectedVideoEvent } from "@/content/home/HomeEvent";
import { Localization, useLocale } from "@/shell/localization/Localization";
import { usePageAddress } from "@/shell/navigation/PageContext";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { LoadState } from "@/shell/widgets/LoadState";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { gamesText } from "@/family/ageText";
import type { JournalPlay, JournalWeek } from "@/today/Journal";
import { JournalCubit } from "@/today/JournalCubit";
import { useTodayTr } from "@/today/todayTexts";
import { useSelectedChild } from "@/family/useSelectedChild";
import "./JournalScreen.css";

/**
 * Builds the formatter at each call, so a render after a language change picks up the new locale.
 * English uses en-GB, which puts the day before the month: "4 March".
 */
const dayFormat = (options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(Localization.locale === "en_US" ? "en-GB" : "ru-RU", { ...options, timeZone: "UTC" });
/**
 * "2024-03-04" becomes midnight UTC of that day. The formatter must stay on UTC too: in the local
 * zone of a device west of Greenwich the same instant would read as 3 March.
 */
const asDay = (date: string) => new Date(`${date}T00:00:00Z`);

/** The selected child's journal: this week's count, and by week what was played, with the reactions. */
export default function JournalScreen() {
  const t = useTodayTr();
  const locale = useLocale();
  const child = useSelectedChild();
  const cubit = useBloc(JournalCubit);
  const state = useBlocState(cubit);
  const childId = child?.id;
  // a reload opens the journal again
  usePageAddress({});

  // asked again in a newly chosen language: the names of games, situations and skills come from the service
  useEffect(() => {
    // With no child selected nothing is requested; the effect runs again once an id appears.
    if (childId !== undefined) void cubit.load(childId);
  }, [cubit, childId, locale]);

  // A journal of another child counts as none, so switching never shows the wrong child's plays
  // under the new name. Loading is passed on to LoadState just while this is null, so a reload
  // with a journal at hand does not count as loading.
  const journal = state.childId === childId ? state.journal : null;
  const weeks = journal?.weeks ?? [];
  return (
    <div className="journal">
      <AppBarWidget title={child ? t("journalOf", { child: child.name }) : t("journal")} />
      <ScrollWidget className="journal__scroll">
        <p className="journal__count">
          <span>{t("thisWeek")}</span> <strong>{gamesText(journal?.thisWeek ?? 0)}</strong>
        </p>
        <LoadState
          isLoading={state.isLoading && journal === null}
          failure={state.failure ?? undefined}
          isEmpty={weeks.length === 0}
          emptyText={t("journalEmpty")}
          onRetry={() => childId !== undefined && void cubit.load(childId)}
        >
          {weeks.map((week) => (
            <Week key={week.start} week={week} />
          ))}
        </LoadState>
      </ScrollWidget>
    </div>
  );
}

function Week({ week }: { week: JournalWeek }) {
  const t = useTodayTr();
  // A week starting "2024-03-04" puts "4 March" into the text in English. The title serves as both
  // the heading and the section's accessible name.
  const title = t("weekOf", { date: dayFormat({ day: "numeric", month: "long" }).format(asDay(week.start)) });
  return (
    <section className="journal__week" aria-label={title}>
      <h2 className="journal__week-title">
        {title} · {gamesText(week.count)}
      </h2>
      {week.milestones.length > 0 && (
        <div className="journal__reached">
          <h3 className="journal__reached-title">{t("milestonesReached")}</h3>
          <ul className="journal__reached-list">
            {week.milestones.map((m) => (
              <li key={m.id} className="journal__reached-item">
                <span aria-hidden="true">{m.icon}</span> {m.text}
              </li>
            ))}
          </ul>
        </div>
      )}
      <Covered label={t("situations")} names={week.situations.map((s) => s.name ?? "")} />
      <Covered label={t("skills")} names={week.skills.map((s) => s.name ?? "")} />
      <ul className="journal__plays">
        {week.plays.map((play) => (
          <Play key={`${play.date}-${play.video.id}`} play={play} />
        ))}
      </ul>
    </section>
  );
}

function Covered({ label, names }: { label: string; names: string[] }) {
  // Without names the label and its colon would stand alone, so nothing is drawn.
  if (names.length === 0) return null;
  return (
    <div className="journal__covered">
      <span className="journal__covered-label">{label}:</span>
      <ul className="journal__chips">
        {names.map((name) => (
          <li key={name} className="journal__chip">
            {name}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The game's name; a play someone else marked says who ("Anna played Cup tower"). */
function playName({ by, video }: JournalPlay, t: ReturnType<typeof useTodayTr>): string {
  const game = video.name ?? "";
  // The marker "former" is a plain string, while the other values are objects with me and name. It
  // has to be handled first, before those fields are read.
  if (by === "former") return t("playedByFormer", { game });
  // The parent's own play shows the bare game name; another parent's name goes through parentName
  // before it enters the sentence.
  return by.me ? game : t("playedBy", { name: parentName(by.name), game });
}

function Play({ play }: { play: JournalPlay }) {
  const t = useTodayTr();
  const homeBloc = useBloc(HomeBloc);
  const navigator = useAppNavigator();
  const open = () => {
    // The game is handed to HomeBloc before the view is pushed, because the push itself carries no
    // video.
    void homeBloc.add(new SelectedVideoEvent(play.video));
    void navigator.pushNamed("videoView");
  };
  return (
    <li>
      <button type="button" className="journal__play" onClick={open}>
        {play.video.posterUrl ? <img className="journal__poster" src={play.video.posterUrl} alt="" loading="lazy" /> : <span className="journal__poster" />}
        <span className="journal__play-text">
          <span className="journal__play-name">{playName(play, t)}</span>
          <span className="journal__play-day">{dayFormat({ weekday: "long", day: "numeric", month: "long" }).format(asDay(play.date))}</span>
        </span>
        {play.reaction && <span className={`journal__reaction journal__reaction--${play.reaction}`}>{t(play.reaction)}</span>}
      </button>
    </li>
  );
}
