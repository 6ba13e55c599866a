/*
 * Asks the story bloc for the open story's videos on mount and draws what its state then holds.
 * The request carries no arguments, so the story must already be selected in the bloc; loading,
 * failure and videos come back through the same state.
 */
import { useCallback, useEffect } from "react";
import { useBlocState } from "@/bloc";
import { useTr } from "@/shell/localization/Localization";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { VideoGrid } from "@/shell/widgets/VideoGrid";
import { VideoListLayout } from "@/shell/widgets/VideoListLayout";
import { useVideoTileActions } from "@/content/home/useVideoTileActions";
import { StoryBloc } from "@/content/story/StoryBloc";
import { ClearStoryVideoEvent, GetVideoRequestEvent } from "@/content/story/StoryEvent";

/** The videos that match the open story's links, as a grid of tiles. */
export default function StoryVideoScreen() {
  const tr = useTr();
  const storyBloc = useBloc(StoryBloc);
  const state = useBlocState(storyBloc);
  const actions = useVideoTileActions();

  const load = useCallback(() => {
    // Read from the bloc when called, not from the rendered state, so load stays the same function
    // and the effect does not ask again on each state change.
    const { stories, selectedIndex } = storyBloc.state;
    const story = stories?.[selectedIndex ?? 0];
    const linked = story && (story.category ?? story.location ?? story.item ?? story.partner);
    void storyBloc.add(linked ? new GetVideoRequestEvent() : new ClearStoryVideoEvent());
  }, [storyBloc]);
  useEffect(load, [load]);

  const story = state.stories?.[state.selectedIndex ?? 0];
  // A tile needs both a poster and a video record; if no entry has both, the empty text shows.
  const videos = (state.storyVideos ?? []).filter((video) => video.posterUrl != null && video.video != null);
  return (
    <VideoListLayout
      header={<AppBarWidget title={story?.category?.name ?? ""} />}
      isLoading={state.isLoading}
      failure={state.failed.storyVideos}
      isEmpty={videos.length === 0}
      emptyText={tr("nothingFound")}
      onRetry={load}
    >
      <VideoGrid videos={videos} ratio={0.65} {...actions} />
    </VideoListLayout>
  );
}
