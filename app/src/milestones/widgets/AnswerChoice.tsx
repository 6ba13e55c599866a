/*
 * Draws one button per entry of ANSWERS, in that order, and reports a press to the caller; it
 * keeps no choice of its own.
 */
import { ANSWERS, type Answer } from "@pomelu/rules/milestones";
import { useMilestoneTr } from "@/milestones/milestoneTexts";
import "@/shell/widgets/pill.css";
import "./AnswerChoice.css";

interface Props {
  label: string;
  /**
   * Null before any answer is given, which leaves every button unpressed.
   */
  answer: Answer | null;
  /**
   * Also called when the answer already given is pressed again.
   */
  onAnswer: (answer: Answer) => void;
}

/** "Yes", "Not yet" and "Not sure" for one milestone: the given one pressed. */
export function AnswerChoice({ label, answer, onAnswer }: Props) {
  const { s } = useMilestoneTr();
  return (
    <div className="answer-choice" role="group" aria-label={label}>
      {ANSWERS.map((choice) => (
        <button key={choice} type="button" className="today-pill" aria-pressed={answer === choice} onClick={() => onAnswer(choice)}>
          {s(choice)}
        </button>
      ))}
    </div>
  );
}
