/*
 * Lists the steps in array order, in a section that takes its accessible name from the heading.
 */
import { useActivityTr } from "@/content/activity/activityTexts";
import "./ActivitySteps.css";

/** The numbered steps of the game. */
export function ActivitySteps({ steps }: { steps: readonly string[] }) {
  const t = useActivityTr();
  // Without steps the whole section is left out, so the heading does not stand over an empty list.
  if (steps.length === 0) return null;
  return (
    <section aria-labelledby="activity-steps-heading">
      <h2 id="activity-steps-heading" className="video-view__heading">
        {t("howToPlay")}:
      </h2>
      <ol className="activity-steps">
        {steps.map((step, i) => (
          <li key={i} className="activity-steps__step">
            {step}
          </li>
        ))}
      </ol>
    </section>
  );
}
