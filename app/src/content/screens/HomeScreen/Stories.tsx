/*
 * Draws the held stories as a scrolling row and links it to the story bloc and to stored viewed
 * marks. Scrolling to the end requests more, and a tap marks the story, selects it and opens its
 * screen.
 */
import type { UIEvent } from "react";
import { StorageService } from "@/backend/StorageService";
import { a11y } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { HorizontalRow } from "@/shell/widgets/HorizontalRow";
import type { StoryBloc } from "@/content/story/StoryBloc";
import { GetStoriesRequestEvent, SelectedStoryEvent } from "@/content/story/StoryEvent";
import type { StoryState } from "@/content/story/StoryState";
import { StoriesWidget } from "./StoriesWidget";
import "./Stories.css";

interface Props {
  state: StoryState;
  storyBloc: StoryBloc;
}

/** The horizontal row of story circles; reaching its end asks for the next page of stories. */
export function Stories({ state, storyBloc }: Props) {
  const navigator = useAppNavigator();
  const storage = new StorageService();
  const stories = state.stories ?? [];
  if (stories.length === 0) return null;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const row = event.currentTarget;
    // Rounding up covers fractional scroll positions: 599.6 + 400 gives 999.6, which would never
    // reach a width of 1000 without it.
    if (Math.ceil(row.scrollLeft + row.clientWidth) >= row.scrollWidth) void storyBloc.add(new GetStoriesRequestEvent());
  };

  const open = (index: number) => {
    // The mark is stored under the row position, "0" for the first story, and the ring below reads
    // the same key, so both must change together.
    void storage.setBool(String(index), true);
    void storyBloc.add(new SelectedStoryEvent(index));
    void navigator.pushNamed("storiScreen");
  };

  return (
    <HorizontalRow className="stories" onScroll={onScroll}>
      {stories.map((story, i) => (
        <StoriesWidget key={story.id ?? `i${i}`} story={story} viewed={storage.getBool(String(i))} onTap={() => open(i)} />
      ))}
      {state.loadMoreStories && <div className="spinner stories__more" role="status" aria-label={a11y("loading")} />}
    </HorizontalRow>
  );
}
