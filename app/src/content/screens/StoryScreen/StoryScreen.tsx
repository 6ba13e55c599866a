import { useCallback, useEffect, useRef, useState, type PointerEvent } from "react";
import { useBlocState } from "@/bloc";
import { StorageService } from "@/backend/StorageService";
import { a11y } from "@/shell/localization/Localization";
import { useIsTopPage, usePageAddress, usePageArguments } from "@/shell/navigation/PageContext";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { toDesignUnits } from "@/shell/theme/designUnits";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { StoryBloc } from "@/content/story/StoryBloc";
import { PreviousStoryEvent, SecondStoryEvent, SelectedStoryEvent, ShowButtonEvent } from "@/content/story/StoryEvent";
import { StoryPlayer, type StoryPage } from "./StoryPlayer";
import "./StoryScreen.css";

const PAGE_MS = 15_000;
/** A horizontal drag must travel further than this (design units) to change the story. */
const DRAG_UNITS = 50;
/** For the buttons over the story: their presses are no drag of the screen. */
const ownPointer = {
  onPointerDown: (event: PointerEvent) => event.stopPropagation(),
  onPointerUp: (event: PointerEvent) => event.stopPropagation(),
};

/**
 * Plays the open story's pictures; drags move between stories on this one screen, the close control and the
 * ends of the stories bring the main screen back, and a play button leads to the story's videos.
 */
export default function StoryScreen() {
  const storyBloc = useBloc(StoryBloc);
  const { stories, selectedIndex } = useBlocState(storyBloc);
  // The screen's own holder: only its play-button flag is used.
  const [buttonBloc] = useState(() => new StoryBloc());
  const { showButton } = useBlocState(buttonBloc);
  const navigator = useAppNavigator();
  const isTop = useIsTopPage();
  const drag = useRef<{ x: number; y: number; latest: number } | undefined>(undefined);
  const opened = usePageArguments();

  const index = selectedIndex ?? 0;
  const story = stories?.[index];
  const hasTarget = story != null && (story.category != null || story.location != null || story.partner != null);
  const pages: StoryPage[] = (story?.gallery ?? []).map((url) => ({ url, durationMs: PAGE_MS }));
  const lastPage = Math.max(pages.length, 1) - 1;
  usePageAddress(story ? { story: String(index) } : undefined);

  useEffect(() => {
    void storyBloc.add(new ShowButtonEvent(false));
    // opened from an address: the home page below loads the stories
    const fromAddress = Number(opened.story);
    if (Number.isInteger(fromAddress) && fromAddress >= 0) void storyBloc.add(new SelectedStoryEvent(fromAddress));
  }, [storyBloc, opened]);

  // Every story screen follows the open story; a new one starts without its button.
  useEffect(() => {
    void buttonBloc.add(new ShowButtonEvent(false));
  }, [buttonBloc, index]);

  const onPageShown = useCallback(
    (page: number) => {
      if (page === lastPage && hasTarget) void buttonBloc.add(new ShowButtonEvent(true));
    },
    [buttonBloc, lastPage, hasTarget],
  );

  // The main screen below is brought back, never stacked again.
  const close = () => void navigator.pushNamed("mainScreen");
  const next = () => {
    if (!stories || index >= stories.length - 1) {
      close();
      return;
    }
    void buttonBloc.add(new ShowButtonEvent(false));
    void storyBloc.add(new SecondStoryEvent());
    void new StorageService().setBool(String(index), true);
  };
  const previous = () => {
    if (!stories || index <= 0) {
      close();
      return;
    }
    void buttonBloc.add(new ShowButtonEvent(false));
    void storyBloc.add(new PreviousStoryEvent());
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, latest: event.clientX };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current) drag.current.latest = event.clientX;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current) return;
    const distance = toDesignUnits(current.latest - current.x);
    // A mostly vertical movement is the player's swipe, not a drag between stories.
    if (Math.abs(distance) <= DRAG_UNITS || Math.abs(event.clientY - current.y) > Math.abs(current.latest - current.x)) return;
    if (distance > 0) previous();
    else next();
  };

  return (
    <div
      className="story-screen"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = undefined)}
    >
      <StoryPlayer
        key={`${index}:${story?.id ?? ""}`}
        pages={pages}
        indicatorColor="var(--veil-30)"
        active={isTop}
        onPageShown={onPageShown}
        onComplete={next}
        onVerticalSwipeComplete={(direction) => {
          if (direction === "down") close();
          else if (hasTarget) void navigator.pushNamed("storiVideoScreen");
        }}
      />
      <h1 className="visually-hidden">{story?.name ?? ""}</h1>
      <button type="button" className="visually-hidden" onClick={previous}>
        {a11y("previousStory")}
      </button>
      <button type="button" className="visually-hidden" onClick={next}>
        {a11y("nextStory")}
      </button>
      <button
        type="button"
        className="story-screen__close"
        aria-label={a11y("closeStory")}
        {...ownPointer}
        onClick={close}
      >
        <AppIcon name="close" className="story-screen__close-icon" />
      </button>
      {hasTarget && showButton && (
        <button
          type="button"
          className="story-screen__play"
          aria-label={a11y("playStoryVideos")}
          {...ownPointer}
          onClick={() => void navigator.pushNamed("storiVideoScreen")}
        >
          <AppIcon name="play" className="story-screen__play-icon" />
        </button>
      )}
    </div>
  );
}
