import { useActivityTr } from "@/content/activity/activityTexts";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import "./LetsPlay.css";

/** "Let's play": the game's steps one per screen, hands free. */
export function LetsPlay({ videoId }: { videoId: number | null }) {
  const t = useActivityTr();
  const navigator = useAppNavigator();
  if (videoId === null) return null;
  return (
    <button type="button" className="lets-play" onClick={() => void navigator.pushRoute({ name: "playMode", arguments: { id: String(videoId) } })}>
      ▶ {t("letsPlay")}
    </button>
  );
}
