/*
 * Loads the milestones and shows an empty form for adding one above a form for each that exists.
 * Each MilestoneForm edits a private copy and hands the whole record up only on submit;
 * MilestoneSection turns that into a POST or PUT, and a delete into a DELETE. These requests all
 * go through act, which is built with the list's reload and the parent's onChanged, and whose
 * failure lines appear in one notice above the forms.
 */
import { SKILLS, type Skill } from "@pomelu/rules/activity";
import { AREAS, CHECKPOINTS, type Area } from "@pomelu/rules/milestones";
import { useState } from "react";
import { call } from "./StudioApi";
import type { StudioTextKey } from "./studioTexts";
import { useStudioTexts } from "./useStudioTexts";
import { Notice, TextField } from "./studioWidgets";
import { useListChange } from "./useListChange";
import { useLoad } from "./useLoad";
import "./MilestoneSection.css";

/**
 * One record as the list request returns it and as the forms edit it. Ids and activities are
 * numbers, while the form shows the activities as comma-separated text.
 */
interface Milestone {
  id: number;
  checkpoint: number;
  area: Area;
  text_en: string;
  text_ru: string;
  seen_en: string;
  seen_ru: string;
  skills: Skill[];
  activities: number[];
}


/**
 * The starting values of the add form. Its id of 0 is falsy, which is how MilestoneForm tells a
 * new record from a saved one. The checkpoint and area are real choices rather than blanks, as the
 * two selects have no empty option.
 */
const blank: Milestone = { id: 0, checkpoint: 18, area: "social", text_en: "", text_ru: "", seen_en: "", seen_ru: "", skills: [], activities: [] };

/** Milestones by age: add one, change its texts, area, skills and activities, delete one no parent has answered. */
export function MilestoneSection({ onChanged }: { onChanged: () => void }) {
  const t = useStudioTexts();
  const { value, reload } = useLoad(() => call<{ items: Milestone[] }>("GET", "studio/milestones"), []);
  // The same failure lines serve the add form and every saved one, so a refusal is shown at the
  // top of the section and not beside the form that caused it.
  const { failure, act } = useListChange(reload, onChanged);
  // Part of the add form's key. Raising it from 0 to 1 turns "new-0" into "new-1", so React drops
  // the old form with its typed text and mounts a fresh one from blank. Saved forms are keyed by
  // id and keep their state when the list loads again.
  const [added, setAdded] = useState(0);
  // Strips the id from what is sent: a new milestone's 0 means nothing to the service, and for a
  // saved one the id already stands in the path.
  const body = ({ id: _id, ...fields }: Milestone) => fields;
  return (
    <section className="studio-named" aria-label={t("milestones")}>
      <Notice tone="error" title={t("failed")} lines={failure} />
      <MilestoneForm key={`new-${added}`} milestone={blank} label={t("add")} onSave={(m) => act(() => call("POST", "studio/milestones", body(m)), () => setAdded((n) => n + 1))} />
      {value?.items.map((m) => (
        <MilestoneForm
          key={m.id}
          milestone={m}
          label={t("save")}
          onSave={(changed) => act(() => call("PUT", `studio/milestones/${m.id}`, body(changed)))}
          onDelete={() => act(() => call("DELETE", `studio/milestones/${m.id}`))}
        />
      ))}
    </section>
  );
}

/**
 * The form for both a new and a saved milestone. Without onDelete it has no delete button, which
 * is the case for the add form.
 */
function MilestoneForm(props: { milestone: Milestone; label: string; onSave: (m: Milestone) => void; onDelete?: () => void }) {
  const t = useStudioTexts();
  // The prop is read only at mount. A later render with the same key leaves the draft as typed,
  // even when the list brings a newer record.
  const [m, setM] = useState(props.milestone);
  // Kept as raw text next to the draft, because turning it into numbers on each keystroke would
  // swallow a comma or space just typed. So m.activities goes stale while editing, and save must
  // replace it.
  const [activities, setActivities] = useState(props.milestone.activities.join(", "));
  const which = m.id ? t("milestone_number", { number: m.id }) : t("add");
  // Splits on any run of commas and white space and drops empty pieces: "12, 7,,9" becomes [12, 7,
  // 9], and an empty box becomes [].
  const save = () => props.onSave({ ...m, activities: activities.split(/[\s,]+/).filter(Boolean).map(Number) });
  return (
    <form
      className="studio-milestone"
      aria-label={which}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing
        // every draft.
        event.preventDefault();
        save();
      }}
    >
      <h3 className="studio-milestone__which">{which}</h3>
      <label>
        {t("milestone_checkpoint")}{" "}
        <select value={m.checkpoint} onChange={(e) => setM({ ...m, checkpoint: Number(e.target.value) })}>
          {CHECKPOINTS.map((c) => (
            <option key={c} value={c}>
              {t("milestone_months", { months: c })}
            </option>
          ))}
        </select>
      </label>{" "}
      <label>
        {t("milestone_area")}{" "}
        <select value={m.area} onChange={(e) => setM({ ...m, area: e.target.value as Area })}>
          {AREAS.map((area) => (
            <option key={area} value={area}>
              {t(`milestone_area_${area}`)}
            </option>
          ))}
        </select>
      </label>
      <TextField label={t("milestone_text_en")} lang="en" value={m.text_en} onChange={(text_en) => setM({ ...m, text_en })} />
      <TextField label={t("milestone_text_ru")} lang="ru" value={m.text_ru} onChange={(text_ru) => setM({ ...m, text_ru })} />
      <TextField label={t("milestone_seen_en")} lang="en" value={m.seen_en} onChange={(seen_en) => setM({ ...m, seen_en })} />
      <TextField label={t("milestone_seen_ru")} lang="ru" value={m.seen_ru} onChange={(seen_ru) => setM({ ...m, seen_ru })} />
      <fieldset className="studio-choices">
        <legend>{t("milestone_skillsHint")}</legend>
        {SKILLS.map((skill) => (
          <label key={skill} className="studio-chip">
            <input
              type="checkbox"
              checked={m.skills.includes(skill)}
              onChange={(e) => setM({ ...m, skills: e.target.checked ? [...m.skills, skill] : m.skills.filter((s) => s !== skill) })}
            />
            {t(`skill_${skill}` as StudioTextKey)}
          </label>
        ))}
      </fieldset>
      <TextField label={t("milestone_activities")} value={activities} onChange={setActivities} />
      <button type="submit" className="studio-button studio-button--main">
        {props.label}
      </button>
      {props.onDelete && (
        <button type="button" className="studio-button" onClick={props.onDelete}>
          {t("delete")}
        </button>
      )}
    </form>
  );
}
