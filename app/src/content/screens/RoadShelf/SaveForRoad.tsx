/*
 * Shows one of three bodies for a video, chosen from what useRoadGame reports: saving, saved, or
 * ready to save. The taps go back through the same hook, and the next body follows from the state
 * it reads, so nothing is kept here.
 */
import type { VideoModel } from "@/models/VideoModel";
import { useOfflineText } from "@/shell/localization/offlineTexts";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { RoomRefusalDialog } from "./RoomRefusalDialog";
import { SaveProgress } from "./SaveProgress";
import { useRoadGame } from "./useRoadGame";
import "./SaveForRoad.css";

/** The video view's "Save for the road": the button, the progress while saving, then the saved mark and its deletion. */
export function SaveForRoad({ video }: { video: VideoModel | undefined }) {
  const text = useOfflineText();
  const game = useRoadGame(video?.id ?? null);
  // The loose comparison covers both a missing video and a null id. It comes after the hooks so
  // that they run on every render.
  if (video?.id == null) return null;
  let body;
  // Compared with undefined because a save that has just begun may stand at 0, which is falsy.
  // Tested before the saved mark, so progress wins if both hold.
  if (game.fraction !== undefined) {
    body = (
      <div className="save-for-road__saving">
        <span className="save-for-road__label">{text("savingForRoad", { percent: Math.round(game.fraction * 100) })}</span>
        <SaveProgress fraction={game.fraction} />
      </div>
    );
  } else if (game.saved) {
    body = (
      <>
        <span className="save-for-road__saved">
          <AppIcon name="check" className="save-for-road__icon" />
          {text("savedForRoad")}
        </span>
        <button type="button" className="save-for-road__delete" onClick={game.remove}>
          {text("deleteGame")}
        </button>
      </>
    );
  } else {
    body = (
      <>
        <button type="button" className="save-for-road__button" onClick={game.save} disabled={!game.online} aria-describedby={game.online ? undefined : "save-for-road-reason"}>
          <AppIcon name="download" className="save-for-road__icon" />
          {text("saveForRoad")}
        </button>
        {!game.online && (
          <span id="save-for-road-reason" className="save-for-road__reason">
            {text("needsNetwork")}
          </span>
        )}
      </>
    );
  }
  // The refusal dialog sits outside the three bodies, so it stays mounted when a save ends and the
  // body changes.
  return (
    <div className="save-for-road">
      {body}
      <RoomRefusalDialog videoId={video.id} />
    </div>
  );
}
