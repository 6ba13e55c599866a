/*
 * Edits an ordered list of steps without keeping a copy: each typing, move, removal or addition
 * builds a new array and passes it to onChange. The boxes shown are the saved steps padded with
 * blanks up to STEPS_MIN, and all edits start from that padded list. The button for adding goes
 * away at STEPS_MAX.
 */
import { STEPS_MAX, STEPS_MIN } from "@pomelu/rules/activity";
import { useStudioTexts } from "./useStudioTexts";
import { FieldProblems, moved } from "./studioWidgets";
import { useId } from "react";

/** One language's numbered steps: each its own box, added, removed and moved; as many boxes as publishing needs, at least. */
export function StepsField({ lang, steps: saved, onChange, problems }: { lang: "en" | "ru"; steps: string[]; onChange: (steps: string[]) => void; problems?: string[] }) {
  const t = useStudioTexts();
  // Links the fieldset to its problem lines, so assistive technology can read them with the group.
  const id = useId();
  // If STEPS_MIN were 3, a saved ["Pour"] would show as ["Pour", "", ""]. For the same reason,
  // removing a box at the minimum brings a blank one back at the end.
  const steps = saved.length >= STEPS_MIN ? saved : [...saved, ...Array<string>(STEPS_MIN - saved.length).fill("")];
  // Maps over the padded steps, not saved: typing in a third box when one step is saved must keep
  // its place, so the blanks before it are passed up too.
  const set = (index: number, text: string) => onChange(steps.map((step, i) => (i === index ? text : step)));
  return (
    <fieldset className={`studio-steps${problems?.length ? " has-problem" : ""}`} aria-describedby={problems?.length ? id : undefined}>
      <legend>{t(`steps_${lang}`)}</legend>
      <FieldProblems id={id} problems={problems} />
      <ol>
        {steps.map((step, index) => (
          <li key={index}>
            <span className="studio-steps__number" aria-hidden="true">
              {index + 1}.
            </span>
            <textarea aria-label={t(`step_${lang}`, { number: index + 1 })} lang={lang} rows={2} value={step} onChange={(e) => set(index, e.target.value)} />
            <span className="studio-steps__tools">
              <button type="button" className="studio-button" aria-label={t("moveStepUp", { number: index + 1 })} disabled={index === 0} onClick={() => onChange(moved(steps, index, index - 1))}>
                ↑
              </button>
              <button type="button" className="studio-button" aria-label={t("removeStep", { number: index + 1 })} onClick={() => onChange(steps.filter((_, i) => i !== index))}>
                ×
              </button>
            </span>
          </li>
        ))}
      </ol>
      {steps.length < STEPS_MAX && (
        <button type="button" className="studio-button" onClick={() => onChange([...steps, ""])}>
          + {t("addStep")}
        </button>
      )}
    </fieldset>
  );
}
