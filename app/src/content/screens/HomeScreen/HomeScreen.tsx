/*
 * Puts the home feed together from the home state, which is turned into sections at render time,
 * and places the stories, the saved games and the age note around them. While the home state
 * loads, a spinner stands in for the whole page. A failure with no sections to show silences the
 * stories row, and a single retry then covers home, stories and children.
 */
import type { ReactNode } from "react";
import { AccountBloc } from "@/family/AccountBloc";
import { heldChildren } from "@/family/heldChildren";
import { useBlocState } from "@/bloc";
import { asset } from "@/shell/constants";
import { useOnline } from "@/shell/connection/useOnline";
import { useTr } from "@/shell/localization/Localization";
import { useBloc } from "@/shell/registry/useBloc";
import { LoadState } from "@/shell/widgets/LoadState";
import { PageSpinner } from "@/shell/widgets/PageSpinner";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { HomeBloc } from "@/content/home/HomeBloc";
import { GetHomeComponentsEvent } from "@/content/home/HomeEvent";
import { HomeService } from "@/content/home/HomeService";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { StoryBloc } from "@/content/story/StoryBloc";
import { GetStoriesRequestEvent } from "@/content/story/StoryEvent";
import { ForAgeNote } from "@/family/ForAgeNote";
import { useChildHome } from "@/content/home/useChildHome";
import { RoadShelf } from "@/content/screens/RoadShelf/RoadShelf";
import { HomeHeadActions } from "./HomeHeadActions";
import { HomePageItem } from "./HomePageItem";
import { StoryComponent } from "./StoryComponent";
import "./HomeScreen.css";

/**
 * File names of the title pictures, in reading order. The pictures have empty alt texts, so the
 * heading's label is what a screen reader gets.
 */
const TITLE_LETTERS = ["p", "o", "m", "e", "l", "u"];

/**
 * The Games tab: the product's title, `today` (the section the app root puts first), the stories row and one
 * strip of video tiles per home component; the games saved for the road below them, or first of all offline.
 */
export default function HomeScreen({ today }: { today?: ReactNode }) {
  const tr = useTr();
  const homeBloc = useBloc(HomeBloc);
  const storyBloc = useBloc(StoryBloc);
  const mainScreenCubit = useBloc(MainScreenCubit);
  const accountBloc = useBloc(AccountBloc);
  const state = useBlocState(homeBloc);
  // Offline, what plays comes first.
  const online = useOnline();

  // Must stay above the loading return below, since React needs the same hooks in the same order
  // at every render.
  useChildHome(homeBloc);

  // This branch unmounts the stories row, the shelf and `today`, so they mount afresh afterwards
  // and the row's loading effect runs again.
  if (state.isLoading) {
    return (
      <div className="home-screen">
        <PageSpinner />
      </div>
    );
  }
  const sections = HomeService.locationsHome(state, homeBloc, mainScreenCubit);
  // Sections still held outweigh a failed reload: with some on screen this is false, and the
  // stories row reports its own failure.
  const failed = state.failed.home !== undefined && sections.length === 0;
  // One retry for everything the feed lacks: the stories row stays quiet about its own failure meanwhile.
  const retry = () => {
    void homeBloc.add(new GetHomeComponentsEvent());
    // Sent only when no stories are held, because the same event also asks for the next page when
    // the row is scrolled to its end.
    if (!storyBloc.state.stories?.length) void storyBloc.add(new GetStoriesRequestEvent());
    void heldChildren(accountBloc);
  };
  // The shelf has two places, one for each connection state, so going on or offline mounts it anew
  // rather than moving it.
  return (
    <div className="home-screen">
      <header className="home-screen__head">
        <h1 className="home-screen__title" aria-label="Pomelu">
          {TITLE_LETTERS.map((letter, i) => (
            <img key={i} className="home-screen__letter" src={asset(`assets/bitmaps/title/${letter}.png`)} alt="" />
          ))}
        </h1>
        <HomeHeadActions />
      </header>
      <ScrollWidget className="home-screen__scroll">
        {!online && <RoadShelf />}
        {today}
        <StoryComponent quiet={failed} />
        <ForAgeNote />
        {online && <RoadShelf />}
        <LoadState isLoading={false} failure={state.failed.home} isEmpty={sections.length === 0} emptyText={tr("emptyHome")} onRetry={retry}>
          {sections.map((section, i) => (
            <HomePageItem key={i} section={section} />
          ))}
        </LoadState>
        <div className="home-screen__foot" />
      </ScrollWidget>
    </div>
  );
}
