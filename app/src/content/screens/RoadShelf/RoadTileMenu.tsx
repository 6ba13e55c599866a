import { useState } from "react";
import type { VideoModel } from "@/models/VideoModel";
import { useOfflineText } from "@/shell/localization/offlineTexts";
import { TileMenu } from "@/shell/widgets/TileMenu";
import { RoomRefusalDialog } from "./RoomRefusalDialog";
import { SaveProgress } from "./SaveProgress";
import { useRoadGame } from "./useRoadGame";

/** A tile's menu: save the game for the road (with its progress over the poster), or delete it from there. */
export function RoadTileMenu({ video }: { video: VideoModel }) {
  const text = useOfflineText();
  const game = useRoadGame(video.id);
  // The same video may have several tiles on a page: only the one tapped says why it could not be saved.
  const [asked, setAsked] = useState(false);
  const item = game.saved
    ? { label: text("deleteFromRoad"), onSelect: game.remove }
    : {
        label: game.fraction === undefined ? text("saveForRoad") : text("savingForRoad", { percent: Math.round(game.fraction * 100) }),
        onSelect: () => {
          setAsked(true);
          game.save();
        },
        disabledReason: game.fraction !== undefined ? "" : game.online ? undefined : text("needsNetwork"),
      };
  return (
    <TileMenu items={[item]}>
      {game.fraction !== undefined && <SaveProgress fraction={game.fraction} className="road-tile-progress" />}
      {asked && video.id !== null && <RoomRefusalDialog videoId={video.id} />}
    </TileMenu>
  );
}
