/*
 * Draws one feed section from the strip it is handed: the strip brings its own title, videos and
 * "all" handler, while the tile actions come from a shared hook and are spread onto each tile.
 */
import { AppIcon } from "@/shell/widgets/AppIcon";
import { HorizontalRow } from "@/shell/widgets/HorizontalRow";
import { useTr } from "@/shell/localization/Localization";
import { VideoComponent } from "@/shell/widgets/VideoComponent";
import type { HomeStrip } from "@/content/home/HomeService";
import { useVideoTileActions } from "@/content/home/useVideoTileActions";
import "./HomePageItem.css";

/** One section of the home feed: its title, the "all" control, and a strip of its video tiles. */
export function HomePageItem({ section }: { section: HomeStrip }) {
  const tr = useTr();
  const actions = useVideoTileActions();
  // A video without an id takes its position as key, and the prefix keeps that apart from real
  // ids: id 2 gives "2", while position 2 without an id gives "i2".
  return (
    <section className="home-section" aria-label={section.title} data-home-section>
      <header className="home-section__header">
        <h2 className="home-section__title">{section.title}</h2>
        <button type="button" className="home-section__all" onClick={section.all}>
          {tr("all")}
          <AppIcon name="arrowForward" className="home-section__arrow" />
        </button>
      </header>
      <HorizontalRow className="home-section__strip video-strip">
        {section.videos.map((video, i) => (
          <VideoComponent key={video.id ?? `i${i}`} video={video} {...actions} />
        ))}
      </HorizontalRow>
    </section>
  );
}
