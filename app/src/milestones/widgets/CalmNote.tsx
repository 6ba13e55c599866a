import { useMilestoneTr } from "@/milestones/milestoneTexts";
import "./CalmNote.css";

/** Beside a "not yet" of a checkpoint the child has passed: children differ; worth raising at the next check-up. */
export function CalmNote() {
  const { s } = useMilestoneTr();
  return <p className="calm-note">{s("passedNote")}</p>;
}
