/*
 * A controlled group of inputs with no state: it shows the given fields and reports each change as
 * an object holding just the field that changed. The parent has to merge that into its record and
 * pass the result back. Null stands for "not said" in the minutes and in both radio groups, while
 * skills are an array that may be empty.
 */
import { MESS_LEVELS, SETTINGS, SKILLS } from "@pomelu/rules/activity";
import type { VideoFields } from "./studioRecords";
import type { StudioTextKey } from "./studioTexts";
import { useStudioTexts } from "./useStudioTexts";
import { Radios, TextField } from "./studioWidgets";

/**
 * Narrowed to the fields used here, so onChange can't report a change to any other part of the
 * record.
 */
type Facts = Pick<VideoFields, "prep_minutes" | "play_minutes" | "mess" | "setting" | "skills">;

/**
 * Turns the box's text into whole minutes, none below zero: "12.6" gives 13 and "-5" gives 0. An
 * empty box gives null, not 0, since Number("") is 0 and would read as a stated time of no
 * minutes.
 */
const minutesOf = (text: string) => (text.trim() === "" ? null : Math.max(0, Math.round(Number(text))));

/** Time, mess, place and the skills a game trains: the same in both languages. */
export function PlayFacts({ fields, onChange }: { fields: Facts; onChange: (facts: Partial<Facts>) => void }) {
  const t = useStudioTexts();
  // Put first in both radio groups. A radio can't be unticked, so without this option a choice
  // once made could not be taken back.
  const notSaid = { value: null, label: t("notSaid") };
  return (
    <>
      <div className="studio-columns">
        <TextField label={t("prepMinutes")} type="number" value={fields.prep_minutes === null ? "" : String(fields.prep_minutes)} onChange={(v) => onChange({ prep_minutes: minutesOf(v) })} />
        <TextField label={t("playMinutes")} type="number" value={fields.play_minutes === null ? "" : String(fields.play_minutes)} onChange={(v) => onChange({ play_minutes: minutesOf(v) })} />
      </div>
      <Radios
        legend={t("mess")}
        name="mess"
        options={[notSaid, ...MESS_LEVELS.map((value) => ({ value, label: t(`mess_${value}` as StudioTextKey) }))]}
        value={fields.mess}
        onChange={(mess) => onChange({ mess })}
      />
      <Radios
        legend={t("setting")}
        name="setting"
        options={[notSaid, ...SETTINGS.map((value) => ({ value, label: t(`setting_${value}` as StudioTextKey) }))]}
        value={fields.setting}
        onChange={(setting) => onChange({ setting })}
      />
      <fieldset className="studio-choices">
        <legend>{t("skills")}</legend>
        {SKILLS.map((skill) => (
          <label key={skill} className="studio-chip">
            <input
              type="checkbox"
              checked={fields.skills.includes(skill)}
              onChange={(e) => onChange({ skills: e.target.checked ? [...fields.skills, skill] : fields.skills.filter((s) => s !== skill) })}
            />
            {t(`skill_${skill}` as StudioTextKey)}
          </label>
        ))}
      </fieldset>
    </>
  );
}
