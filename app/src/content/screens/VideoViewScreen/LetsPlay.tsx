import { useActivityTr } from "@/content/activity/activityTexts";
import "./LetsPlay.css";

/** "Let's play": the game's steps one per screen, hands free. */
export function LetsPlay({ onPress }: { onPress: () => void }) {
  const t = useActivityTr();
  return (
    <button type="button" className="lets-play" onClick={onPress}>
      ▶ {t("letsPlay")}
    </button>
  );
}
