import { useEffect } from "react";
import { useBlocState } from "@/bloc";
import { useTr } from "@/shell/localization/Localization";
import { useBloc } from "@/shell/registry/useBloc";
import { LoadState } from "@/shell/widgets/LoadState";
import { PageSpinner } from "@/shell/widgets/PageSpinner";
import { GetStoriesRequestEvent } from "@/content/story/StoryEvent";
import { StoryBloc } from "@/content/story/StoryBloc";
import { Stories } from "./Stories";
import "./StoryComponent.css";

/**
 * The stories row's loader: fetches the first page when no stories are held, then shows the row. With
 * `quiet` (the feed below failed as well, and its retry asks for both) a failure here shows nothing.
 */
export function StoryComponent({ quiet }: { quiet: boolean }) {
  const tr = useTr();
  const storyBloc = useBloc(StoryBloc);
  const state = useBlocState(storyBloc);

  useEffect(() => {
    if (!storyBloc.state.stories?.length) void storyBloc.add(new GetStoriesRequestEvent());
    storyBloc.resetPages();
  }, [storyBloc]);

  if (state.isLoading) {
    return (
      <div className="story-component">
        <PageSpinner />
      </div>
    );
  }
  const failure = state.failed.stories;
  if (quiet && failure !== undefined && !state.stories?.length) return null;
  return (
    <LoadState
      isLoading={false}
      failure={failure}
      isEmpty={!state.stories?.length}
      emptyText={tr("emptyStories")}
      onRetry={() => void storyBloc.add(new GetStoriesRequestEvent())}
      inRow
    >
      <Stories state={state} storyBloc={storyBloc} />
    </LoadState>
  );
}
