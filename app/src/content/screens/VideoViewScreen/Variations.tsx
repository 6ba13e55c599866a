/*
 * Pairs each variation's translated name with its text in a description list, easier before
 * harder.
 */
import { useActivityTr } from "@/content/activity/activityTexts";
import "./Variations.css";

/** One easier and one harder way to play the game, where it has them. */
export function Variations({ easier, harder }: { easier: string | null; harder: string | null }) {
  const t = useActivityTr();
  // The filter drops null and empty text alike: with easier null and harder given, one row
  // remains.
  const ways = [
    { key: "easier", name: t("easier"), text: easier },
    { key: "harder", name: t("harder"), text: harder },
  ].filter((way) => way.text);
  // With neither text, no empty list is rendered.
  if (ways.length === 0) return null;
  return (
    <dl className="variations">
      {ways.map((way) => (
        <div key={way.key} className="variations__way">
          <dt className="video-view__heading variations__name">{way.name}:</dt>
          <dd className="variations__text">{way.text}</dd>
        </div>
      ))}
    </dl>
  );
}
