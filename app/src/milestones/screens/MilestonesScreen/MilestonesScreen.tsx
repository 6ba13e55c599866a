/*
 * Draws the selected child's checklist from the state of MilestonesCubit and sends the parent's
 * ticks back to it. An effect loads the list whenever the selected child changes, and the state is
 * shown only while its child id matches the selection. A tick travels from AnswerChoice through
 * Checkpoint to the screen's handler and on to the cubit; no answer is copied into component
 * state. Progress draws the months from the same checklist.
 */
import { useEffect } from "react";
import { useBlocState } from "@/bloc";
import { useSelectedChild } from "@/family/useSelectedChild";
import { Localization } from "@/shell/localization/Localization";
import { redToast } from "@/shell/notices/toast";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { LoadState } from "@/shell/widgets/LoadState";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import type { AreaProgress, CheckpointList, MilestoneItem } from "@/milestones/Checklist";
import { MilestonesCubit } from "@/milestones/MilestonesCubit";
import { useMilestoneTr } from "@/milestones/milestoneTexts";
import { AnswerChoice } from "@/milestones/widgets/AnswerChoice";
import { CalmNote } from "@/milestones/widgets/CalmNote";
import "@/shell/widgets/pill.css";
import "./MilestonesScreen.css";

/** The selected child's checklist: the current and the previous checkpoint, ticked; what was reached over time. */
export default function MilestonesScreen() {
  const { t } = useMilestoneTr();
  const child = useSelectedChild();
  const cubit = useBloc(MilestonesCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const childId = child?.id;

  useEffect(() => {
    // Until a child is selected there is no id to ask for, so nothing is loaded; the effect runs
    // again once the id appears.
    if (childId !== undefined) void cubit.load(childId);
  }, [cubit, childId]);

  // Right after a switch the state can still hold the previous child: with child 3 in the state
  // and child 5 selected this is null, so 3's ticks are not shown under 5's name. Loading and
  // failure are passed to LoadState only while this is null, so a reload or a failed one leaves a
  // list that is already there on the screen.
  const checklist = state.childId === childId ? state.checklist : null;
  // Called in two steps: Checkpoint binds the milestone while rendering, and the press supplies
  // the answer. Intersecting with string takes null out of the answer type, so a press can change
  // an answer but not clear it.
  const answer = (milestone: MilestoneItem) => async (given: MilestoneItem["answer"] & string) => {
    if (childId === undefined) return;
    // Null means the answer was taken; anything else is the text to show the parent.
    const refused = await cubit.answer(childId, milestone.id, given);
    if (refused !== null) redToast(refused);
  };

  return (
    <div className="milestones">
      <AppBarWidget title={child ? t("milestonesOf", { child: child.name }) : t("milestones")} />
      <ScrollWidget className="milestones__scroll">
        <p className="milestones__intro">{t("intro")}</p>
        {state.queued && (
          <p className="milestones__queued" role="status">
            {t("offlineTicks")}
          </p>
        )}
        <LoadState
          isLoading={state.isLoading && checklist === null}
          failure={checklist === null ? (state.failure ?? undefined) : undefined}
          isEmpty={false}
          emptyText=""
          onRetry={() => childId !== undefined && void cubit.load(childId)}
        >
          <button type="button" className="today-pill today-pill--yellow milestones__doctor" onClick={() => void navigator.pushNamed("milestoneSummary")}>
            {t("forDoctor")}
          </button>
          {checklist?.checkpoints.map((checkpoint, index) => (
            <Checkpoint key={checkpoint.checkpoint} checkpoint={checkpoint} current={index === 0} onAnswer={answer} />
          ))}
          {checklist && <Progress progress={checklist.progress} />}
        </LoadState>
      </ScrollWidget>
    </div>
  );
}

interface CheckpointProps {
  checkpoint: CheckpointList;
  /**
   * True for the first checkpoint of the list, so the headings rely on the current checkpoint
   * coming before the previous one.
   */
  current: boolean;
  /**
   * Takes the milestone first and gives back the handler that AnswerChoice calls with the chosen
   * answer.
   */
  onAnswer: (milestone: MilestoneItem) => (answer: MilestoneItem["answer"] & string) => void;
}

/**
 * One checkpoint's milestones, each with its answer buttons. The calm note needs both a passed
 * checkpoint and the answer "not_yet"; an unanswered milestone or any other answer goes without
 * it.
 */
function Checkpoint({ checkpoint, current, onAnswer }: CheckpointProps) {
  const { t, day } = useMilestoneTr();
  const title = t(current ? "checkpointNow" : "checkpointBefore", { months: checkpoint.checkpoint });
  return (
    <section className="milestones__checkpoint" aria-label={title}>
      <h2 className="milestones__checkpoint-title">{title}</h2>
      <ul className="milestones__list">
        {checkpoint.milestones.map((milestone) => (
          <li key={milestone.id} className="milestones__item">
            <p className="milestones__text">
              <span className="milestones__icon" aria-hidden="true">
                {milestone.icon}
              </span>
              {milestone.text}
            </p>
            <p className="milestones__seen">
              {t("howYouMightSee")}: {milestone.seen}
            </p>
            <AnswerChoice label={milestone.text} answer={milestone.answer} onAnswer={onAnswer(milestone)} />
            {milestone.firstOn && <p className="milestones__ticked">{t("firstTicked", { date: day(milestone.firstOn) })}</p>}
            {checkpoint.passed && milestone.answer === "not_yet" && <CalmNote />}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Takes a month as YYYY-MM and reads it as midnight UTC on the first. Formatting has to use UTC
 * too: in a zone behind it, "2024-03" would otherwise fall on the last evening of February and be
 * labelled as that month.
 */
const monthName = (month: string, locale: string) =>
  new Intl.DateTimeFormat(locale, { month: "short", timeZone: "UTC" }).format(new Date(`${month}-01T00:00:00Z`));

function Progress({ progress }: { progress: readonly AreaProgress[] }) {
  const { t } = useMilestoneTr();
  // Only the exact text "en_US" gives English month names; any other locale gets Russian ones.
  const locale = Localization.locale === "en_US" ? "en-GB" : "ru-RU";
  // The highest count over all areas and months, so bars can be compared between areas. With
  // counts 0, 2 and 4 it is 4 and the heights are 0%, 50% and 100%. The leading 1 keeps the
  // division below from being by zero when nothing has been reached, and gives Math.max a value
  // when there are no areas.
  const most = Math.max(1, ...progress.flatMap((area) => area.months.map((m) => m.reached)));
  return (
    <section className="milestones__progress" aria-label={t("progress")}>
      <h2 className="milestones__checkpoint-title">{t("progress")}</h2>
      {progress.map((area) => (
        <div key={area.area} className="milestones__area">
          <h3 className="milestones__area-name">
            <span aria-hidden="true">{area.icon}</span> {t(`area_${area.area}`)}
          </h3>
          <ol className="milestones__bars">
            {area.months.map((m) => (
              <li key={m.month} className="milestones__bar" aria-label={t("progressMonth", { month: monthName(m.month, locale), count: m.reached })}>
                <span className="milestones__bar-count" aria-hidden="true">
                  {m.reached > 0 ? m.reached : ""}
                </span>
                <span className="milestones__bar-fill" style={{ height: `${(m.reached / most) * 100}%` }} />
                <span className="milestones__bar-month" aria-hidden="true">
                  {monthName(m.month, locale)}
                </span>
              </li>
            ))}
          </ol>
        </div>
      ))}
    </section>
  );
}
