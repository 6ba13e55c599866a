import type { Mess, Setting } from "@pomelu/rules/activity";
import { useActivityTr } from "@/content/activity/activityTexts";
import "./PlayFacts.css";

interface Props {
  prepMinutes: number | null;
  playMinutes: number | null;
  mess: Mess | null;
  setting: Setting | null;
}

/** The game at a glance: time to get ready, time of play, mess and place, each only where said. */
export function PlayFacts({ prepMinutes, playMinutes, mess, setting }: Props) {
  const t = useActivityTr();
  const facts = [
    prepMinutes !== null && t("prepMinutes", { minutes: prepMinutes }),
    playMinutes !== null && t("playMinutes", { minutes: playMinutes }),
    mess !== null && t(`mess_${mess}`),
    setting !== null && t(`setting_${setting}`),
  ].filter((fact) => fact !== false);
  if (facts.length === 0) return null;
  return (
    <ul className="play-facts">
      {facts.map((fact) => (
        <li key={fact} className="play-facts__fact">
          {fact}
        </li>
      ))}
    </ul>
  );
}
