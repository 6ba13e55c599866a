import { useMemo } from "react";
import type { VideoModel } from "../../models/VideoModel";
import { useAppNavigator } from "../../shell/navigation/UserScope";
import { useBloc } from "../../shell/registry/useBloc";
import { HomeBloc } from "./HomeBloc";
import { AddOrRemuveFavoritEvent, SelectedVideoEvent } from "./HomeEvent";

/** The open and star actions of a video tile, the same on every list: pass them to `VideoComponent`. */
export function useVideoTileActions(): { onOpen: (video: VideoModel) => void; onStar: (video: VideoModel) => void } {
  const homeBloc = useBloc(HomeBloc);
  const navigator = useAppNavigator();
  return useMemo(
    () => ({
      onOpen: (video: VideoModel) => {
        void homeBloc.add(new SelectedVideoEvent(video));
        void navigator.pushNamed("videoView");
      },
      onStar: (video: VideoModel) => {
        void homeBloc.add(new AddOrRemuveFavoritEvent(String(video.id ?? "")));
      },
    }),
    [homeBloc, navigator],
  );
}
