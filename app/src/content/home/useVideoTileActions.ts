import { createElement, useMemo } from "react";
import { useBlocState } from "@/bloc";
import { useOnline } from "@/shell/connection/useOnline";
import type { VideoModel } from "@/models/VideoModel";
import { askForAccount } from "@/shell/guest/accountPrompt";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import type { VideoComponentProps } from "@/shell/widgets/VideoComponent";
import { RoadTileMenu } from "@/content/screens/RoadShelf/RoadTileMenu";
import { RoadCubit } from "@/content/road/RoadCubit";
import { HomeBloc } from "./HomeBloc";
import { AddOrRemoveFavoriteEvent, SelectedVideoEvent } from "./HomeEvent";

/**
 * The open and star actions and the menu of a video tile, the same on every list: pass them to
 * `VideoComponent`. A game saved for the road opens as it was saved, so it plays without the network; offline,
 * the others are marked as needing it.
 */
export function useVideoTileActions(): Pick<VideoComponentProps, "onOpen" | "onStar" | "mayStar" | "menu" | "needsNetwork"> {
  const homeBloc = useBloc(HomeBloc);
  const road = useBloc(RoadCubit);
  const roadState = useBlocState(road);
  const online = useOnline();
  const navigator = useAppNavigator();
  const mayStar = useMayStar();
  return useMemo(
    () => ({
      onOpen: (video: VideoModel) => {
        void homeBloc.add(new SelectedVideoEvent(road.savedRecord(video.id) ?? video));
        void navigator.pushNamed("videoView");
      },
      onStar: (video: VideoModel) => {
        void homeBloc.add(new AddOrRemoveFavoriteEvent(String(video.id ?? "")));
      },
      mayStar,
      menu: (video: VideoModel) => createElement(RoadTileMenu, { video }),
      needsNetwork: (video: VideoModel) => !online && !roadState.isSaved(video.id),
    }),
    [homeBloc, road, navigator, mayStar, online, roadState],
  );
}

/** Whether a star tap may change a favourite: a guest is asked to sign up or sign in instead. */
export function useMayStar(): () => boolean {
  const signedIn = useSignedIn();
  return useMemo(
    () => () => {
      if (signedIn !== false) return true;
      askForAccount();
      return false;
    },
    [signedIn],
  );
}
