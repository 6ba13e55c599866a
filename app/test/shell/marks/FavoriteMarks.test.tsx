// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SecureStorage } from "@/backend/SecureStorage";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { ClearVideosEvent, GetLocationVideoEvent, SelectedLocationEvent, StateIsHomeEvent } from "@/content/filter/FilterEvent";
import { HomeBloc } from "@/content/home/HomeBloc";
import { AddOrRemoveFavoriteEvent, GetHomeComponentsEvent, GetWishlistEvent } from "@/content/home/HomeEvent";
import { VideoModel } from "@/models/VideoModel";
import { holderFactories } from "@/root/holderFactories";
import { Localization } from "@/shell/localization/Localization";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { HolderRegistry } from "@/shell/registry/HolderRegistry";
import { RegistryContext } from "@/shell/registry/useBloc";
import { VideoComponent } from "@/shell/widgets/VideoComponent";
import { signedUpParent } from "../../support/signedUpParent";
import { withTestServer } from "../../support/withTestServer";

const server = withTestServer();

beforeEach(async () => {
  // Clears what an earlier test stored on the device; the failed toggle below depends on starting
  // signed out.
  await SecureStorage.removeAll();
  // The star buttons are looked up by their English name, so the language has to be fixed.
  Localization.setLocale("en_US");
});
// A tree left from the last test would add a second region named "home", and the lookup of a
// single one would throw.
afterEach(cleanup);

/** The app's holders, made as the app root makes them, so the lists share one set of marks. */
function holders() {
  // A new registry means new holders and an empty set of marks, so a second call acts like another
  // start of the app with nothing remembered in memory.
  const registry = new HolderRegistry(holderFactories);
  return { registry, homeBloc: registry.get(HomeBloc), filterBloc: registry.get(FilterBloc), marks: registry.get(FavoriteMarks) };
}

/** Tiles of the given records, in labelled groups, starring through the home holder as every list does. */
function showTiles(registry: HolderRegistry, homeBloc: HomeBloc, groups: Record<string, VideoModel>) {
  render(
    <RegistryContext.Provider value={registry}>
      {Object.entries(groups).map(([label, video]) => (
        <section key={label} aria-label={label}>
          <VideoComponent video={video} onOpen={vi.fn()} onStar={(starred) => void homeBloc.add(new AddOrRemoveFavoriteEvent(String(starred.id)))} />
        </section>
      ))}
    </RegistryContext.Provider>,
  );
}

/**
 * A section with an aria-label has the role region, which lets each tile be found by its label.
 * The button is looked up anew at each call, so a redrawn tile is read in its present state.
 */
const star = (group: string) => within(screen.getByRole("region", { name: group })).getByRole("button", { name: /favorites/ });
const pressed = (group: string) => star(group).getAttribute("aria-pressed");

describe("the viewer's favourite marks", () => {
  it("a favourite made from a filter list shows at once on the home's tile, settles, and is in favourites", async () => {
    await signedUpParent(server);
    const { registry, homeBloc, filterBloc, marks } = holders();
    await homeBloc.add(new GetHomeComponentsEvent());
    const onHome = homeBloc.state.homeSections!.flatMap((main) => main.videos);
    // The events are awaited one after another, so the location is chosen before its videos are
    // asked for.
    await filterBloc.add(new StateIsHomeEvent(false));
    await filterBloc.add(new ClearVideosEvent());
    await filterBloc.add(new SelectedLocationEvent("Outside", 2));
    await filterBloc.add(new GetLocationVideoEvent("null"));
    // The case needs a video that is in both lists; if the service's data had none, the next line
    // would throw.
    const inFilter = filterBloc.state.videos.find((video) => onHome.some((home) => home.id === video.id))!;
    const homeRecord = onHome.find((video) => video.id === inFilter.id)!;
    // The two lists must hold separate objects, otherwise a change written on one record would
    // show on both tiles and prove nothing about the shared marks.
    expect(homeRecord).not.toBe(inFilter);
    showTiles(registry, homeBloc, { home: homeRecord, filter: inFilter });
    expect([pressed("home"), pressed("filter")]).toEqual(["false", "false"]);

    await userEvent.click(star("filter"));
    // both tiles of the video show the star at the tap, and still once the service's list has come back
    expect([pressed("home"), pressed("filter")]).toEqual(["true", "true"]);
    // The tap is shown before the service has answered, so the list of favourites has to be waited
    // for.
    await vi.waitFor(() => expect(homeBloc.state.userWishList.map((video) => video.id)).toEqual([inFilter.id]));
    expect([pressed("home"), pressed("filter")]).toEqual(["true", "true"]);
    // the records stay as the service sent them
    expect([homeRecord.isFavorite, inFilter.isFavorite]).toEqual([false, false]);

    // Fresh holders know nothing of the tap, so finding the video there shows that the service
    // stored it.
    const other = holders();
    await other.homeBloc.add(new GetWishlistEvent());
    expect(other.homeBloc.state.userWishList.map((video) => video.id)).toEqual([inFilter.id]);
    // The record itself still says false; the answer comes from the mark set by the favourites
    // list.
    expect(other.marks.isFavorite(homeRecord)).toBe(true);

    // The star is taken back from the other tile, so the sharing is checked in both directions.
    await userEvent.click(star("home"));
    await vi.waitFor(() => expect(homeBloc.state.userWishList).toEqual([]));
    expect([pressed("home"), pressed("filter"), String(marks.isFavorite(inFilter))]).toEqual(["false", "false", "false"]);
  });

  it("a failed toggle returns the star after it flipped", async () => {
    const { registry, homeBloc } = holders();
    await homeBloc.add(new GetHomeComponentsEvent());
    const video = homeBloc.state.homeSections!.flatMap((main) => main.videos)[0];
    showTiles(registry, homeBloc, { home: video });

    // signed out: the service refuses the toggle
    await userEvent.click(star("home"));
    // The star flips before the refusal arrives, and the wait on the next line sees it go back.
    expect(pressed("home")).toBe("true");
    await vi.waitFor(() => expect(pressed("home")).toBe("false"));
    expect(homeBloc.state.userWishList).toEqual([]);
  });

  it("takes arriving records' flags (an absent one as false), a picked record's only when unmarked, and a favourites answer as the whole truth", () => {
    const marks = new FavoriteMarks();
    // Seeding marks 3 as true and 4 as false, since null counts as false. The mark then outranks
    // the record: the 4 asked about next carries true and still reads false.
    marks.seed([new VideoModel({ id: 3, isFavorite: true }), new VideoModel({ id: 4, isFavorite: null })]);
    expect([marks.isFavorite(new VideoModel({ id: 3 })), marks.isFavorite(new VideoModel({ id: 4, isFavorite: true }))]).toEqual([true, false]);
    // Video 3 already has a mark, so the false it brings is ignored; 5 has none, so its true is
    // taken.
    marks.meet(new VideoModel({ id: 3, isFavorite: false }));
    marks.meet(new VideoModel({ id: 5, isFavorite: true }));
    expect([marks.isFavorite(new VideoModel({ id: 3 })), marks.isFavorite(new VideoModel({ id: 5 }))]).toEqual([true, true]);
    // Being in the list is what counts, not the record's flag: 4 has no flag and becomes true,
    // while 3 and 5 are missing from the list and lose their marks.
    marks.settle([new VideoModel({ id: 4 })]);
    expect([3, 4, 5].map((id) => marks.isFavorite(new VideoModel({ id })))).toEqual([false, true, false]);
  });
});
