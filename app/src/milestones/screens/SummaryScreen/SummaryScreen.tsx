/*
 * Shows the selected child's summary from SummaryCubit as a sheet to print, followed by a form for
 * the notes and the sharing links. The effect loads it for each newly selected child, and nothing
 * but the loading or failure view appears until the state holds that child's summary. Notes and
 * Links send their changes through the cubit and show a toast with the outcome. The sheet prints
 * the notes held in the summary, so text typed but not yet saved is not on paper.
 */
import { useEffect, useState } from "react";
import { useBlocState } from "@/bloc";
import { useSelectedChild } from "@/family/useSelectedChild";
import { Clipboard } from "@/platform/Clipboard";
import { redToast, shortToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { LoadState } from "@/shell/widgets/LoadState";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import type { Summary } from "@/milestones/Checklist";
import { useMilestoneTr } from "@/milestones/milestoneTexts";
import { SummaryCubit } from "@/milestones/SummaryCubit";
import { CalmNote } from "@/milestones/widgets/CalmNote";
import "@/shell/widgets/pill.css";
import "./SummaryScreen.css";

/** The doctor's summary of the selected child, ready to print (or save as PDF), with the notes and the links to share it. */
export default function SummaryScreen() {
  const { t } = useMilestoneTr();
  const child = useSelectedChild();
  const cubit = useBloc(SummaryCubit);
  const state = useBlocState(cubit);
  const childId = child?.id;

  useEffect(() => {
    // Without a selected child there is nothing to load; the retry below keeps the same condition.
    if (childId !== undefined) void cubit.load(childId);
  }, [cubit, childId]);

  // A summary of another child counts as none, so a health record is not shown or printed for the
  // wrong child while the new one loads. Once there is a summary, a later failure no longer
  // replaces it, since LoadState is given the failure only while this is null.
  const summary = state.childId === childId ? state.summary : null;
  return (
    <div className="summary">
      <AppBarWidget title={t("forDoctor")} />
      <ScrollWidget className="summary__scroll">
        <LoadState
          isLoading={state.isLoading && summary === null}
          failure={summary === null ? (state.failure ?? undefined) : undefined}
          isEmpty={false}
          emptyText=""
          onRetry={() => childId !== undefined && void cubit.load(childId)}
        >
          {summary && childId !== undefined && (
            <>
              <p className="summary__hint summary__controls">{t("summaryHint")}</p>
              <button type="button" className="today-pill today-pill--yellow summary__print summary__controls" onClick={() => window.print()}>
                {t("print")}
              </button>
              <SummarySheet summary={summary} />
              <Notes key={`${childId}:${summary.notes}`} childId={childId} saved={summary.notes} />
              <Links childId={childId} summary={summary} />
            </>
          )}
        </LoadState>
      </ScrollWidget>
    </div>
  );
}

/** What is printed: the age, both checkpoints with each answer and its date, and the notes. */
function SummarySheet({ summary }: { summary: Summary }) {
  // An answer's own value is the key of its text, and a null answer prints the "unanswered" text,
  // so a milestone nobody ticked stays visible to the doctor. The date in brackets appears only
  // when there is a first answer date, and the notes section is left out when the notes are empty.
  const { s, day } = useMilestoneTr();
  return (
    <article className="summary__sheet">
      <h2 className="summary__title">{s("summaryTitle", { child: summary.name })}</h2>
      <p className="summary__age">{s("born", { date: day(summary.birthDate) })}</p>
      <p className="summary__age">{s("age", { months: summary.months })}</p>
      {summary.checkpoints.map((checkpoint) => (
        <section key={checkpoint.checkpoint} className="summary__checkpoint">
          <h3 className="summary__checkpoint-title">{s("checkpoint", { months: checkpoint.checkpoint })}</h3>
          <ul className="summary__list">
            {checkpoint.milestones.map((m) => (
              <li key={m.id} className="summary__item">
                <span className="summary__text">
                  <span aria-hidden="true">{m.icon}</span> {m.text}
                </span>
                <span className="summary__answer">
                  <strong>{m.answer ? s(m.answer) : s("unanswered")}</strong>
                  {m.firstOn && <span className="summary__date"> ({s("firstAnswered", { date: day(m.firstOn) })})</span>}
                </span>
                {checkpoint.passed && m.answer === "not_yet" && <CalmNote />}
              </li>
            ))}
          </ul>
        </section>
      ))}
      {summary.notes && (
        <section className="summary__printed-notes">
          <h3 className="summary__checkpoint-title">{s("notes")}</h3>
          <p className="summary__notes-text">{summary.notes}</p>
        </section>
      )}
      <p className="summary__made">{s("madeFrom")}</p>
    </article>
  );
}

/** The parent's notes for the doctor: what was typed stays in the field when saving fails. */
function Notes({ childId, saved }: { childId: number; saved: string }) {
  const { t } = useMilestoneTr();
  const cubit = useBloc(SummaryCubit);
  // The saved text is read only on mount. The screen therefore keys this component by child id and
  // saved notes: when either changes, a fresh field starts from the new text. Without that key,
  // one child's draft could stay in the field under another child.
  const [notes, setNotes] = useState(saved);
  // Holds the button disabled while a save is under way, so a second press cannot send the notes
  // twice.
  const [busy, setBusy] = useState(false);
  // Saves the field as it stood when the button was pressed. A refusal leaves the typed text
  // alone, and because it still differs from the saved text the button can be pressed again.
  const save = async () => {
    setBusy(true);
    const refused = await cubit.saveNotes(childId, notes);
    // Released before the outcome is looked at, so a refused save frees the button as well.
    setBusy(false);
    if (refused === null) shortToast(t("notesSaved"));
    else redToast(refused);
  };
  return (
    <section className="summary__notes summary__controls">
      <label className="summary__label" htmlFor="summary-notes">
        {t("notesLabel")}
      </label>
      <textarea id="summary-notes" className="summary__field" rows={4} maxLength={4000} value={notes} onChange={(e) => setNotes(e.target.value)} />
      <button type="button" className="today-pill" disabled={busy || notes === saved} onClick={() => void save()}>
        {t("saveNotes")}
      </button>
    </section>
  );
}

/** Making a link to share the summary, the one just made, and ending the open ones. */
function Links({ childId, summary }: { childId: number; summary: Summary }) {
  // The list shows day only the first ten characters of a link's expiry: an ISO text such as
  // 2025-03-09T22:00:00Z is passed on as 2025-03-09, without conversion to the reader's time zone.
  const { t, day } = useMilestoneTr();
  const cubit = useBloc(SummaryCubit);
  // The address of the last link made, kept only while this component is mounted. Making another
  // replaces it; the open links listed below show an expiry date and no address.
  const [made, setMade] = useState<string | null>(null);
  // The cubit answers with either a failure or a url, and testing for the failure key narrows the
  // type to the one that came.
  const make = async () => {
    const outcome = await cubit.makeLink(childId);
    if ("failure" in outcome) return redToast(outcome.failure);
    // Shown before copying is tried, so the parent can still take the address from the page when
    // the clipboard refuses; the toast appears only if the copy succeeded.
    setMade(outcome.url);
    if (await Clipboard.copy(outcome.url)) shortToast(t("linkMade"));
  };
  // Does not touch the list itself: the rows are drawn from the summary passed in, so a link
  // leaves the screen when a summary without it arrives.
  const end = async (linkId: number) => {
    const refused = await cubit.endLink(childId, linkId);
    if (refused === null) shortToast(t("linkEnded"));
    else redToast(refused);
  };
  return (
    <section className="summary__share summary__controls" aria-label={t("share")}>
      <h2 className="summary__checkpoint-title">{t("share")}</h2>
      <p className="summary__hint">{t("shareHint")}</p>
      <button type="button" className="today-pill" onClick={() => void make()}>
        {t("makeLink")}
      </button>
      {made && (
        <p className="summary__link">
          <a href={made} className="summary__url">
            {made}
          </a>
        </p>
      )}
      {summary.links.length > 0 && <p className="summary__hint">{t("openLinks", { count: summary.links.length })}</p>}
      <ul className="summary__links">
        {summary.links.map((link) => (
          <li key={link.id} className="summary__open-link">
            <span>{t("linkUntil", { date: day(link.expiresAt.slice(0, 10)) })}</span>
            <button type="button" className="today-pill" onClick={() => void end(link.id)}>
              {t("endLink")}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
