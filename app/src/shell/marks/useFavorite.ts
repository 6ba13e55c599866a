import { useSyncExternalStore } from "react";
import type { VideoModel } from "@/models/VideoModel";
import { useBloc } from "@/shell/registry/useBloc";
import { FavoriteMarks } from "./FavoriteMarks";

/** Whether the video is a favourite; redraws the caller only when that video's mark changes. */
export function useFavorite(video: VideoModel | undefined): boolean {
  const marks = useBloc(FavoriteMarks);
  return useSyncExternalStore(marks.subscribe, () => (video ? marks.isFavorite(video) : false));
}
