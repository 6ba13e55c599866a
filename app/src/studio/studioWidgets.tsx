import { type ReactNode, useId } from "react";
import type { Named } from "./studioRecords";
import { useLanguage } from "./useStudioTexts";

/** A record's name in the studio's language, the other language beside it when they differ. */
export function nameOf(record: Named, language: "en" | "ru"): string {
  // `||` rather than `??`, because a missing name may be an empty string: for "en", name_en ""
  // with name_ru "Мяч" gives "Мяч". With both empty the result is "", which the video list
  // replaces by "#" and the id.
  return language === "en" ? record.name_en || record.name_ru : record.name_ru || record.name_en;
}

/** What keeps a field from being published, shown beside it; `id` ties it to the field for screen readers. */
export function FieldProblems({ id, problems }: { id: string; problems?: string[] }) {
  if (!problems?.length) return null;
  return (
    <p id={id} className="studio-field__problem">
      {problems.join(" ")}
    </p>
  );
}

export function TextField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  long?: boolean;
  lang?: string;
  type?: string;
  hint?: string;
  problems?: string[];
}) {
  const id = useId();
  const problemId = props.problems?.length ? `${id}-problems` : undefined;
  const hintId = props.hint ? `${id}-hint` : undefined;
  const described = [hintId, problemId].filter(Boolean).join(" ") || undefined;
  const invalid = problemId ? true : undefined;
  return (
    <div className={`studio-field${problemId ? " has-problem" : ""}`}>
      <label htmlFor={id}>{props.label}</label>
      {props.long ? (
        <textarea id={id} lang={props.lang} value={props.value} rows={3} aria-describedby={described} aria-invalid={invalid} onChange={(e) => props.onChange(e.target.value)} />
      ) : (
        <input id={id} lang={props.lang} type={props.type ?? "text"} value={props.value} aria-describedby={described} aria-invalid={invalid} onChange={(e) => props.onChange(e.target.value)} />
      )}
      {props.hint && (
        <p id={hintId} className="studio-hint">
          {props.hint}
        </p>
      )}
      <FieldProblems id={`${id}-problems`} problems={props.problems} />
    </div>
  );
}

/** Several of a list chosen by ticks. */
export function Choices(props: { legend: string; options: Named[]; chosen: number[]; onChange: (ids: number[]) => void; problems?: string[] }) {
  const language = useLanguage();
  const id = useId();
  return (
    <fieldset className={`studio-choices${props.problems?.length ? " has-problem" : ""}`} aria-describedby={props.problems?.length ? id : undefined}>
      <legend>{props.legend}</legend>
      <FieldProblems id={id} problems={props.problems} />
      {props.options.map((option) => (
        <label key={option.id} className="studio-chip">
          <input
            type="checkbox"
            checked={props.chosen.includes(option.id)}
            onChange={(e) => props.onChange(e.target.checked ? [...props.chosen, option.id] : props.chosen.filter((id) => id !== option.id))}
          />
          {nameOf(option, language)}
        </label>
      ))}
    </fieldset>
  );
}

/** One of a few values, each a chip; `name` groups the radios. */
export function Radios<T>(props: { legend: string; name: string; options: { value: T; label: string }[]; value: T; onChange: (value: T) => void }) {
  return (
    <fieldset className="studio-choices">
      <legend>{props.legend}</legend>
      {props.options.map((option) => (
        <label key={String(option.value)} className="studio-chip">
          <input type="radio" name={props.name} checked={props.value === option.value} onChange={() => props.onChange(option.value)} />
          {option.label}
        </label>
      ))}
    </fieldset>
  );
}

/** One of a list, or none. */
export function Pick(props: { label: string; options: Named[]; value: number | null; none: string; onChange: (id: number | null) => void }) {
  const id = useId();
  const language = useLanguage();
  // The empty option stands for null in both directions. It is tested before the conversion
  // because Number("") is 0, which would pass for an id.
  return (
    <div className="studio-field">
      <label htmlFor={id}>{props.label}</label>
      <select id={id} value={props.value ?? ""} onChange={(e) => props.onChange(e.target.value === "" ? null : Number(e.target.value))}>
        <option value="">{props.none}</option>
        {props.options.map((option) => (
          <option key={option.id} value={option.id}>
            {nameOf(option, language)}
          </option>
        ))}
      </select>
    </div>
  );
}

export function ProgressBar({ label, share }: { label: string; share: number }) {
  // `share` is expected between 0 and 1 and is not clamped; 0.456 shows as 46%.
  const percent = Math.round(share * 100);
  return (
    <div className="studio-progress">
      <span>
        {label} {percent}%
      </span>
      <div role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <div style={{ width: `${percent}%` }} />
      </div>
    </div>
  );
}

/** Why something cannot be published, or what failed: announced as it appears. */
export function Notice({ title, lines, tone }: { title?: string; lines: string[]; tone: "refusal" | "error" | "ok" }) {
  // No lines means no notice, even when a title is given, so callers can pass an empty list
  // freely. A caller with a title but no detail has to pass one empty line, as the upload does for
  // a failed job without an error text.
  if (lines.length === 0) return null;
  // Refusals and errors interrupt a screen reader as alerts, while "ok" waits its turn as a
  // status. Each line is its own React key, so the lines should differ from one another.
  return (
    <div className={`studio-notice studio-notice--${tone}`} role={tone === "ok" ? "status" : "alert"}>
      {title && <strong>{title}</strong>}
      <ul>
        {lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

export function Badge({ on, children }: { on: boolean; children: ReactNode }) {
  return <span className={`studio-badge${on ? " is-on" : ""}`}>{children}</span>;
}

/** Page N of M with its two steps. */
export function Pager({ page, last, onPage }: { page: number; last: number; onPage: (page: number) => void }) {
  // A single page, or none, needs no steps. Otherwise the buttons stop at 1 and `last`, so
  // `onPage` gets no number beyond them.
  if (last <= 1) return null;
  return (
    <nav className="studio-pager" aria-label={`${page} / ${last}`}>
      <button type="button" className="studio-button" aria-label="‹" disabled={page <= 1} onClick={() => onPage(page - 1)}>
        ‹
      </button>
      <span>
        {page} / {last}
      </span>
      <button type="button" className="studio-button" aria-label="›" disabled={page >= last} onClick={() => onPage(page + 1)}>
        ›
      </button>
    </nav>
  );
}

/** The list with the entry at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  // The inner splice runs first, so `to` counts in the list already shortened: moving 0 to 2 in
  // [a, b, c, d] leaves [b, c, d], then gives [b, c, a, d]. Working on the copy leaves the
  // caller's list untouched.
  next.splice(to, 0, ...next.splice(from, 1));
  return next;
}

/** An editor's top line: back to the list, and what is being edited. */
export function EditorHead({ title, backLabel, onClose }: { title: string; backLabel: string; onClose: () => void }) {
  return (
    <div className="studio-editor__head">
      <button type="button" className="studio-button" onClick={onClose}>
        ← {backLabel}
      </button>
      {/* a record's name as typed, which may be in the other language while this one is empty */}
      <h2 translate="no">{title}</h2>
    </div>
  );
}

/** Publish with what still stands in the way, or unpublish. */
export function PublishBar(props: { published: boolean; refusals: string[]; busy?: boolean; texts: { cannotPublish: string; publish: string; unpublish: string }; onPublish: (publish: boolean) => void }) {
  // Refusals show only while unpublished and do not disable the button; only `busy` does. A click
  // asks for the opposite of the present state.
  const { published, refusals, texts } = props;
  return (
    <div className="studio-publish">
      {!published && <Notice tone="refusal" title={texts.cannotPublish} lines={refusals} />}
      <button
        type="button"
        className={`studio-button${published ? "" : " studio-button--main"}`}
        disabled={props.busy}
        onClick={() => props.onPublish(!published)}
      >
        {published ? texts.unpublish : texts.publish}
      </button>
    </div>
  );
}

/** One entry of a list: its picture, its name, and what else is worth knowing at a glance. */
export function ListRow({ picture, title, onOpen, children }: { picture: string | null; title: string; onOpen: () => void; children: ReactNode }) {
  return (
    <li>
      <button type="button" className="studio-row" onClick={onOpen}>
        {picture ? <img src={picture} alt="" /> : <span className="studio-row__blank" />}
        <span className="studio-row__text">
          <span className="studio-row__title" translate="no">
            {title}
          </span>
          <span className="studio-row__meta">{children}</span>
        </span>
      </button>
    </li>
  );
}
