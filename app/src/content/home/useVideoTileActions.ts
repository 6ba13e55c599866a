import { useMemo } from "react";
import type { VideoModel } from "../../models/VideoModel";
import { askForAccount } from "../../shell/guest/accountPrompt";
import { useSignedIn } from "../../shell/guest/useSignedIn";
import { useAppNavigator } from "../../shell/navigation/UserScope";
import { useBloc } from "../../shell/registry/useBloc";
import type { VideoComponentProps } from "../../shell/widgets/VideoComponent";
import { HomeBloc } from "./HomeBloc";
import { AddOrRemuveFavoritEvent, SelectedVideoEvent } from "./HomeEvent";

/** The open and star actions of a video tile, the same on every list: pass them to `VideoComponent`. */
export function useVideoTileActions(): Pick<VideoComponentProps, "onOpen" | "onStar" | "mayStar"> {
  const homeBloc = useBloc(HomeBloc);
  const navigator = useAppNavigator();
  const mayStar = useMayStar();
  return useMemo(
    () => ({
      onOpen: (video: VideoModel) => {
        void homeBloc.add(new SelectedVideoEvent(video));
        void navigator.pushNamed("videoView");
      },
      onStar: (video: VideoModel) => {
        void homeBloc.add(new AddOrRemuveFavoritEvent(String(video.id ?? "")));
      },
      mayStar,
    }),
    [homeBloc, navigator, mayStar],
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
