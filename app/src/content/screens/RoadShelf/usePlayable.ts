import { useBlocState } from "@/bloc";
import type { VideoModel } from "@/models/VideoModel";
import { useOnline } from "@/shell/connection/useOnline";
import { useBloc } from "@/shell/registry/useBloc";
import { RoadCubit } from "@/content/road/RoadCubit";

/** Whether the video can play now: with the network, or without it when it is saved for the road. */
export function usePlayable(video: VideoModel | undefined): boolean {
  const online = useOnline();
  const road = useBlocState(useBloc(RoadCubit));
  return online || road.isSaved(video?.id ?? null);
}
