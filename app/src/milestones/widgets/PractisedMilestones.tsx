/*
 * Fetches the milestones tied to a video and lists them, staying out of the page until there is at
 * least one. A failed request is only logged, so the rest of the video view is not disturbed.
 */
import { useEffect, useState } from "react";
import { HttpService } from "@/backend/HttpService";
import { list, objectItem } from "@/models/json";
import { Logger } from "@/shell/Logger";
import { useLocale } from "@/shell/localization/Localization";
import { dataOf, milestoneFromJson, type MilestoneItem } from "@/milestones/Checklist";
import { milestonesApi } from "@/milestones/milestonesApi";
import { useMilestoneTr } from "@/milestones/milestoneTexts";
import "./PractisedMilestones.css";

const http = new HttpService();

/** On the video view: the milestones the game practises, when it practises any. */
export function PractisedMilestones({ videoId }: { videoId: number }) {
  const { t } = useMilestoneTr();
  // Not passed to the request; as a dependency of the effect it makes the list load again when the
  // language changes.
  const locale = useLocale();
  const [items, setItems] = useState<readonly MilestoneItem[]>([]);

  useEffect(() => {
    // Cleared by the cleanup when the video or language changes or the view goes away, so a slow
    // reply to an earlier request cannot overwrite the newer list.
    let current = true;
    milestonesApi
      .practisedBy(http, videoId)
      .then((answer) => current && setItems(list(dataOf(answer), "items", objectItem(milestoneFromJson))))
      .catch((error: unknown) => Logger.e(error));
    return () => {
      current = false;
    };
  }, [videoId, locale]);

  if (items.length === 0) return null;
  return (
    <section className="practised" aria-label={t("gamePractises")}>
      <h2 className="practised__title">{t("gamePractises")}:</h2>
      <ul className="practised__list">
        {items.map((m) => (
          <li key={m.id} className="practised__item">
            <span aria-hidden="true">{m.icon}</span> {m.text}
          </li>
        ))}
      </ul>
    </section>
  );
}
