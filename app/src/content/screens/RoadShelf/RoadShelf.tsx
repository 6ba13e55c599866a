/*
 * Draws the saved games held in the RoadCubit state and sends every change back through that
 * cubit, so the list follows its state. The saved list is loaded when the page comes to the top,
 * and a catalogue refresh is asked for when the network is there. Opening a game hands its video
 * to HomeBloc and then pushes the video view.
 */
import { useEffect } from "react";
import { useBlocState } from "@/bloc";
import { SavedGames, type SavedGame } from "@/backend/SavedGames";
import { useOnline } from "@/shell/connection/useOnline";
import { offlineText, sizeText, useOfflineText } from "@/shell/localization/offlineTexts";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useIsTopPage } from "@/shell/navigation/PageContext";
import { useBloc } from "@/shell/registry/useBloc";
import { HorizontalRow } from "@/shell/widgets/HorizontalRow";
import { HomeBloc } from "@/content/home/HomeBloc";
import { SelectedVideoEvent } from "@/content/home/HomeEvent";
import { RoadCubit } from "@/content/road/RoadCubit";
import { savedVideo } from "@/content/road/RoadSaver";
import "@/content/screens/HomeScreen/HomePageItem.css";
import "./RoadShelf.css";

function lengthText(seconds: number): string {
  // The unit is chosen before rounding: 90 seconds gives 2 minutes, 60 gives 1, and 59.6 stays in
  // seconds as 60.
  return seconds >= 60 ? offlineText("minutes", { count: Math.round(seconds / 60) }) : offlineText("seconds", { count: Math.round(seconds) });
}

/** The count and the room taken; when games share a clip, how much of it they share, so the sizes add up. */
function summary(saved: readonly SavedGame[]): string {
  // Both figures come from the whole list, since what games share can't be told from one game
  // alone. The shared size is worded only when it is above zero.
  const { total, shared } = SavedGames.bytesOf(saved);
  const values = { count: saved.length, size: sizeText(total), shared: sizeText(shared) };
  return shared > 0 ? offlineText("roadSummaryShared", values) : offlineText("roadSummary", values);
}

/**
 * "For the road": the games saved on this device, their sizes, and their deletion; nothing while there are
 * none. Titled and scrolled like a section of the home feed.
 */
export function RoadShelf() {
  const text = useOfflineText();
  const road = useBloc(RoadCubit);
  const homeBloc = useBloc(HomeBloc);
  const navigator = useAppNavigator();
  const { saved } = useBlocState(road);
  const online = useOnline();
  const isTop = useIsTopPage();

  // Runs again each time the page is uncovered, so games saved or deleted on a page above are
  // picked up; a covered page doesn't load.
  useEffect(() => {
    if (isTop) void road.load();
  }, [road, isTop]);

  // Runs on mount when already online, and again whenever the network returns.
  useEffect(() => {
    if (online) void road.refreshFromCatalogue();
  }, [road, online]);

  // Must stay below the hooks, whose order may not change between renders. The effects still run
  // while the shelf is empty, which lets a load fill it.
  if (saved.length === 0) return null;
  const open = (game: SavedGame) => {
    // The selection is sent before the push, because the route name alone doesn't say which video
    // to show.
    void homeBloc.add(new SelectedVideoEvent(savedVideo(game)));
    void navigator.pushNamed("videoView");
  };
  return (
    <section className="road-shelf" aria-label={text("forTheRoad")}>
      <header className="road-shelf__header">
        <div>
          <h2 className="home-section__title">{text("forTheRoad")}</h2>
          <p className="road-shelf__summary">{summary(saved)}</p>
        </div>
        <button type="button" className="road-shelf__delete-all" onClick={() => void road.removeAll()}>
          {text("deleteAll")}
        </button>
      </header>
      <HorizontalRow className="video-strip">
        {saved.map((game) => {
          const video = savedVideo(game);
          return (
            <article key={game.id} className="road-game" aria-label={video.name ?? ""}>
              <button type="button" className="road-game__open" onClick={() => open(game)}>
                {video.posterUrl && <img className="road-game__poster" src={video.posterUrl} alt="" />}
                <span className="road-game__name">{video.name ?? ""}</span>
              </button>
              <span className="road-game__size">{text("roadGameSize", { size: sizeText(game.bytes), length: lengthText(game.seconds) })}</span>
              <button type="button" className="road-game__delete" onClick={() => void road.remove(game.id)}>
                {text("deleteGame")}
              </button>
            </article>
          );
        })}
      </HorizontalRow>
    </section>
  );
}
