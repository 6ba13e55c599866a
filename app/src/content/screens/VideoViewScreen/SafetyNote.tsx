import { useActivityTr } from "@/content/activity/activityTexts";
import "./SafetyNote.css";

interface Props {
  safety: string | null;
  /** The game has a small part and the child is young enough to choke on it. */
  choking: boolean;
}

/** The game's safety note and, for a young child, the choking warning: before the steps, where a parent reads first. */
export function SafetyNote({ safety, choking }: Props) {
  const t = useActivityTr();
  if (!safety && !choking) return null;
  return (
    <section className={`safety-note${choking ? " safety-note--choking" : ""}`} aria-labelledby="safety-note-heading">
      <h2 id="safety-note-heading" className="safety-note__heading">
        ⚠ {t("safety")}
      </h2>
      {choking && <p className="safety-note__choking">{t("chokingWarning")}</p>}
      {safety && <p className="safety-note__text">{safety}</p>}
    </section>
  );
}
