/*
 * Sends events to a HomeBloc against a test server and checks the states it publishes as well as
 * the requests that went out. A test gets its holder from homeBlocUnderTest, adds events and reads
 * the state once they are awaited; where requests must overlap, an event is left pending on
 * purpose. The expected video lists come from everyVideo, which pages through the same service
 * apart from the holder. The stored token decides between the signed-in and the public paths, and
 * settings.apiBase is the shared setting that some tests turn elsewhere to make requests fail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Api } from "@/backend/Api";
import { HttpService } from "@/backend/HttpService";
import { SecureStorage } from "@/backend/SecureStorage";
import { settings } from "@/backend/settings";
import { HomeBloc } from "@/content/home/HomeBloc";
import {
  AddOrRemoveFavoriteEvent,
  ClearItemVideoEvent,
  ClearVideoEvent,
  GetAllVideosCategoryEvent,
  GetHomeComponentsEvent,
  GetItemVideoEvent,
  GetVideoEvent,
  GetWishlistEvent,
  ResetCategoryVideoEvent,
  SelectedItemEvent,
  SelectedMainEvent,
  SelectedVideoEvent,
} from "@/content/home/HomeEvent";
import { HomeService } from "@/content/home/HomeService";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { CategoryVideoScreen } from "@/content/main/MainScreenState";
import { Category } from "@/models/Category";
import { Item } from "@/models/Item";
import { HomeSection } from "@/models/HomeSection";
import { Partner } from "@/models/Partner";
import { VideoModel } from "@/models/VideoModel";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { publishedStates } from "../../support/publishedStates";
import { requestsTo } from "../../support/requestsTo";
import { signedUpParent } from "../../support/signedUpParent";
import { withTestServer } from "../../support/withTestServer";

const server = withTestServer();

// The token is kept in this storage, so a test starts signed out and calls signedUpParent itself
// when it needs a parent.
beforeEach(async () => {
  await SecureStorage.removeAll();
});

/**
 * The marks given to the holder are returned too, because the stars are read from them and not
 * from the holder's state. The states list starts without the initial state: an event that changes
 * nothing leaves it at length 0, and states[0] is the first state published after an event.
 */
function homeBlocUnderTest() {
  const marks = new FavoriteMarks();
  const bloc = new HomeBloc(marks);
  return { bloc, marks, states: publishedStates(bloc) };
}

/** The whole list of one filter as the service pages it, for comparing with what the holder gathered. */
async function everyVideo(query: Record<string, unknown>, signedIn: boolean): Promise<number[]> {
  const ids: number[] = [];
  // Starting last at 1 makes sure page 1 is asked for; its answer then sets the real bound. With a
  // last_page of 3 the loop asks for pages 1, 2 and 3.
  for (let page = 1, last = 1; page <= last; page++) {
    const answer = await Api.videos(new HttpService(), signedIn, { ...query, page });
    last = answer.data.data.last_page;
    ids.push(...answer.data.data.items.map((item) => item.id as number));
  }
  return ids;
}

/**
 * A list that is still undefined reads as no ids, so lengths can be compared before anything has
 * loaded.
 */
const ids = (videos: readonly VideoModel[] | undefined) => (videos ?? []).map((video) => video.id);
/**
 * Location 1 becomes the pair locations[]=1 in the holder's requests, the same filter the tests
 * hand to everyVideo for comparison.
 */
const home = new HomeSection({ location: new Category({ id: 1, name: "At home" }) });

/**
 * Chooses the filter, then empties the list, so that the next GetAllVideosCategoryEvent asks for
 * page 1 of the new section. The reset also makes the answer to a request still under way for the
 * former section count as stale.
 */
async function openSection(bloc: HomeBloc, main: HomeSection) {
  await bloc.add(new SelectedMainEvent(main));
  await bloc.add(new ResetCategoryVideoEvent());
}

describe("home components", () => {
  it("loads the components in order and turns those with videos into titled sections", async () => {
    const { bloc, states } = homeBlocUnderTest();
    await bloc.add(new GetHomeComponentsEvent());

    // The flag has to rise in the very first state, before the answer is in.
    expect(states[0].isLoading).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
    const components = bloc.state.homeSections!;
    expect(components.length).toBeGreaterThan(3);
    expect(components[0].location?.id).toBe(1);

    const cubit = new MainScreenCubit();
    const sections = HomeService.locationsHome(bloc.state, bloc, cubit);
    // Components without videos are left out first, since they give no section. A title is taken
    // from the partner, else from the category, else from the location.
    const expected = components
      .filter((c) => c.videos.length > 0)
      .map((c) => (c.partner ? c.partner.name : c.category ? c.category.name : c.location?.name));
    expect(sections.map((section) => section.title)).toEqual(expected);

    // The call hands back nothing that is awaited, so the next line gives the microtasks one turn
    // before the results are read.
    sections[1].all();
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(CategoryVideoScreen);
    // Section 1 matches entry 1 of the components with videos, not of all components. The check is
    // for the same object, not an equal one.
    expect(bloc.state.selectedMain).toBe(components.filter((c) => c.videos.length > 0)[1]);
    expect(bloc.state.categoryVideos).toEqual([]);
  });

  it("makes no section of a component without videos", () => {
    const { bloc } = homeBlocUnderTest();
    const state = bloc.state.copyWith({ homeSections: [new HomeSection({ category: new Category({ name: "Empty" }) })] });
    expect(HomeService.locationsHome(state, bloc, new MainScreenCubit())).toEqual([]);
    // The state before any load gives no sections either.
    expect(HomeService.locationsHome(bloc.state, bloc, new MainScreenCubit())).toEqual([]);
  });

  it("asks for the components for the child's age when signed in, keeps that age for a later load, and sends none signed out", async () => {
    const { bloc } = homeBlocUnderTest();
    // Signed out, the age given here does not reach the request: it is the first empty query in
    // the list below.
    await bloc.add(new GetHomeComponentsEvent("42"));
    await signedUpParent(server);
    await bloc.add(new GetHomeComponentsEvent("42"));
    // Without an argument the load repeats 42, the age given before it.
    await bloc.add(new GetHomeComponentsEvent());
    await bloc.add(new GetHomeComponentsEvent("61"));
    // a child whose age is not known yet: no age at all, not the text "null"
    await bloc.add(new GetHomeComponentsEvent("null"));
    // Five loads give five requests: signed out, 42, 42 again from the kept age, 61, and none for
    // "null".
    expect(requestsTo("home").map((request) => request.query)).toEqual([[], [["months", "42"]], [["months", "42"]], [["months", "61"]], []]);
    // The text is still kept as the age; it is only left out when the query is built.
    expect(bloc.homeMonths).toBe("null");
  });

  it("keeps the components it held when the service cannot be reached, and names the failure until a load succeeds", async () => {
    const { bloc } = homeBlocUnderTest();
    await bloc.add(new GetHomeComponentsEvent());
    const held = bloc.state.homeSections;
    const live = settings.apiBase;
    // The test counts on nothing answering at this local address, so the load fails for want of a
    // connection and not with an answer from the service.
    settings.apiBase = "http://127.0.0.1:9/api/v1/";
    await bloc.add(new GetHomeComponentsEvent());
    // The same array must stay, not a copy or an emptied list.
    expect(bloc.state.homeSections).toBe(held);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.failed).toEqual({ home: "Нет связи с сервисом" });

    settings.apiBase = live;
    // A load that succeeds takes the home entry out of the failures again.
    await bloc.add(new GetHomeComponentsEvent());
    expect(bloc.state.failed).toEqual({});
  });

  it("names each list's failure apart: a failed section list leaves the favourites' and the video's alone", async () => {
    const { bloc } = homeBlocUnderTest();
    await openSection(bloc, home);
    settings.apiBase = "http://127.0.0.1:9/api/v1/";
    await bloc.add(new GetAllVideosCategoryEvent("null"));
    await bloc.add(new GetVideoEvent("1"));
    // Both entries stand side by side, so the second failure did not replace the first. Sorting
    // keeps the check free of the order in which they were recorded.
    expect(Object.keys(bloc.state.failed).sort()).toEqual(["categoryVideos", "video"]);
    // leaving the video and opening another section start them afresh
    await bloc.add(new ClearVideoEvent());
    await bloc.add(new ResetCategoryVideoEvent());
    expect(bloc.state.failed).toEqual({});
  });
});

describe("section list", () => {
  it("pages to the last page, then a further request sends and publishes nothing", async () => {
    const { bloc, states } = homeBlocUnderTest();
    await openSection(bloc, home);
    const all = await everyVideo({ "locations[]": [1] }, false);
    // A page holds 12 videos, so more than 12 means that the loop below has to load at least one
    // further page.
    expect(all.length).toBeGreaterThan(12);

    await bloc.add(new GetAllVideosCategoryEvent("null"));
    expect(states.some((s) => s.isLoading)).toBe(true);
    // Each turn asks for one more page. If the holder stopped paging too early, the check inside
    // would fail, as no state with loadMoreVideo would be published, and the loop would not run
    // on.
    while (ids(bloc.state.categoryVideos).length < all.length) {
      const before = states.length;
      await bloc.add(new GetAllVideosCategoryEvent("null"));
      // Further pages raise loadMoreVideo, while the first one raised isLoading.
      expect(states.slice(before).some((s) => s.loadMoreVideo)).toBe(true);
    }
    expect(ids(bloc.state.categoryVideos)).toEqual(all);
    expect(bloc.state.isLoading || bloc.state.loadMoreVideo).toBe(false);

    // Both counts are taken after the last page, so whatever the next event sends or publishes
    // would show as a difference.
    const sent = requestsTo("public/videos").length;
    const published = states.length;
    await bloc.add(new GetAllVideosCategoryEvent("null"));
    expect(requestsTo("public/videos")).toHaveLength(sent);
    expect(states).toHaveLength(published);
  });

  it("never holds a page twice when requests overlap", async () => {
    const { bloc } = homeBlocUnderTest();
    await openSection(bloc, home);
    // All three events are added before any answer is awaited.
    await Promise.all([1, 2, 3].map(() => bloc.add(new GetAllVideosCategoryEvent("null"))));
    const held = ids(bloc.state.categoryVideos);
    expect(new Set(held).size).toBe(held.length);
    // How many pages came in is left open; what is held must be the start of the service's list,
    // in its order and without gaps.
    expect(held).toEqual((await everyVideo({ "locations[]": [1] }, false)).slice(0, held.length));
  });

  it("drops the answer of a request that a reset overtook", async () => {
    const { bloc } = homeBlocUnderTest();
    await openSection(bloc, home);
    // Not awaited, so this request for location 1 is still under way when the section changes.
    const stale = bloc.add(new GetAllVideosCategoryEvent("null"));
    await openSection(bloc, new HomeSection({ category: new Category({ id: 4 }) }));
    await bloc.add(new GetAllVideosCategoryEvent("null"));
    // Waiting for the overtaken request to end gives a late answer its chance to spoil the list
    // before the check.
    await stale;
    // Just the first 12 videos of category 4 may be there, with nothing from location 1 before or
    // after them.
    expect(ids(bloc.state.categoryVideos)).toEqual((await everyVideo({ "categories[]": [4] }, false)).slice(0, 12));
  });

  it.each([
    ["no token", undefined],
    ["an empty token", ""],
  ])("goes to public/videos without months with %s", async (_case, token) => {
    if (token !== undefined) await SecureStorage.setToken(token);
    const { bloc } = homeBlocUnderTest();
    await openSection(bloc, home);
    await bloc.add(new GetAllVideosCategoryEvent("40"));
    // The event carried the age 40, yet no months pair goes out without a signed-in parent.
    expect(requestsTo("public/videos").at(-1)?.query).toEqual([
      ["page", "1"],
      ["locations[]", "1"],
    ]);
    // requestsTo compares the whole path, so requests to public/videos do not count here.
    expect(requestsTo("videos")).toHaveLength(0);
  });

  it("sends the child's months to videos when signed in, and the service narrows by age", async () => {
    await signedUpParent(server);
    const { bloc } = homeBlocUnderTest();
    await openSection(bloc, new HomeSection({ partner: new Partner({ id: 1 }) }));
    await bloc.add(new GetAllVideosCategoryEvent("20"));
    expect(requestsTo("videos").at(-1)?.query).toEqual([
      ["page", "1"],
      ["partners[]", "1"],
      ["months", "20"],
    ]);
    const narrowed = await everyVideo({ "partners[]": [1], months: "20" }, true);
    expect(ids(bloc.state.categoryVideos)).toEqual(narrowed.slice(0, 12));
    // Without this check the test would also pass if the service took the months and ignored them.
    expect(narrowed.length).toBeLessThan((await everyVideo({ "partners[]": [1] }, true)).length);
  });

  it("keeps only videos that carry a stream", async () => {
    const { bloc } = homeBlocUnderTest();
    await openSection(bloc, home);
    await bloc.add(new GetAllVideosCategoryEvent("null"));
    // every() is true for an empty list, so the next check means something only when there are
    // videos.
    expect(bloc.state.categoryVideos!.length).toBeGreaterThan(0);
    expect(bloc.state.categoryVideos!.every((video) => video.video?.playback?.hls)).toBe(true);
  });
});

describe("item list", () => {
  it("lists the videos that need the selected item, from page 1 after its reset", async () => {
    const { bloc } = homeBlocUnderTest();
    await bloc.add(new SelectedItemEvent(new Item({ id: 2, name: "Plastic cups" })));
    // The clearing comes after the selection and before the load, and the request then starts at
    // page 1.
    await bloc.add(new ClearItemVideoEvent());
    await bloc.add(new GetItemVideoEvent());
    expect(requestsTo("public/videos").at(-1)?.query).toEqual([
      ["page", "1"],
      ["items[]", "2"],
    ]);
    const videos = bloc.state.itemVideos!;
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.every((video) => video.items.some((item) => item.id === 2))).toBe(true);
  });
});

describe("one video", () => {
  it("fetches the full record once and settles the loading flag", async () => {
    const { bloc, states } = homeBlocUnderTest();
    await bloc.add(new GetVideoEvent("4"));
    expect(states[0].videoLoading).toBe(true);
    expect(bloc.state.video?.id).toBe(4);
    expect(bloc.state.video?.video?.playback?.hls).toMatch(/index\.m3u8$/);
    expect(bloc.state.videoLoading).toBe(false);
    // The path is matched whole, so this counts requests for video 4 alone and not those for the
    // list.
    expect(requestsTo("public/videos/4")).toHaveLength(1);
  });

  it.each([
    ["no id", undefined],
    ["an id that is not a number", "../auth/user"],
  ])("changes nothing for %s", async (_case, id) => {
    const { bloc, states } = homeBlocUnderTest();
    await bloc.add(new GetVideoEvent(id));
    // No state at all means that the loading flag was not raised either. An id with path parts
    // would lead to another address if it were sent as it stands.
    expect(states).toHaveLength(0);
  });

  it("ends a failed fetch with the flag down and the shown video kept", async () => {
    const { bloc } = homeBlocUnderTest();
    // The record shown has the same id as the one that fails to load, so the check is by identity.
    const shown = new VideoModel({ id: 999999, name: "Shown" });
    await bloc.add(new SelectedVideoEvent(shown));
    await bloc.add(new GetVideoEvent("999999"));
    expect(bloc.state.video).toBe(shown);
    expect(bloc.state.videoLoading).toBe(false);
  });

  it("lets a later selection win over a fetch still in flight", async () => {
    const { bloc } = homeBlocUnderTest();
    // Left pending, so that the selection below happens while the fetch is under way.
    const fetching = bloc.add(new GetVideoEvent("4"));
    const chosen = new VideoModel({ id: 7 });
    await bloc.add(new SelectedVideoEvent(chosen));
    // The fetch must be over before the check, or a late answer replacing the selection would go
    // unnoticed.
    await fetching;
    expect(bloc.state.video).toBe(chosen);
    expect(bloc.state.videoLoading).toBe(false);
  });

  it("clears to an empty record, not to none", async () => {
    const { bloc } = homeBlocUnderTest();
    await bloc.add(new SelectedVideoEvent(new VideoModel({ id: 4 })));
    await bloc.add(new ClearVideoEvent());
    expect(bloc.state.video).toBeInstanceOf(VideoModel);
    // After clearing there is still a record in the state, so its null id, not its absence, tells
    // that no video is open.
    expect(bloc.state.video?.id).toBeNull();
  });
});

describe("favourites", () => {
  it("adds and removes with the toggle, and loads the list", async () => {
    await signedUpParent(server);
    const { bloc } = homeBlocUnderTest();
    await bloc.add(new AddOrRemoveFavoriteEvent("4"));
    await bloc.add(new AddOrRemoveFavoriteEvent("8"));
    // sort() without a comparison orders numbers as text, which is enough for ids of one digit.
    expect(ids(bloc.state.userWishList).sort()).toEqual([4, 8]);

    // A second holder with marks of its own can know the favourites only from the service's list.
    const { bloc: other, marks } = homeBlocUnderTest();
    await other.add(new GetWishlistEvent());
    expect(ids(other.state.userWishList).sort()).toEqual([4, 8]);
    expect(other.state.userWishList.every((video) => video.isFavorite === true)).toBe(true);
    expect([4, 8, 5].map((id) => marks.isFavorite(new VideoModel({ id })))).toEqual([true, true, false]);
    expect(other.state.isLoading).toBe(false);

    await bloc.add(new AddOrRemoveFavoriteEvent("4"));
    expect(ids(bloc.state.userWishList)).toEqual([8]);
  });

  it("a star on one record of a video marks every record of it the holder shows, and changes none of them", async () => {
    await signedUpParent(server);
    const { bloc, marks } = homeBlocUnderTest();
    await bloc.add(new GetHomeComponentsEvent());
    const main = bloc.state.homeSections!.find((component) => component.videos.length > 0)!;
    await openSection(bloc, main);
    await bloc.add(new GetAllVideosCategoryEvent("null"));
    const onHome = main.videos[0];
    // The video has to be on the section's first page, as just one page is loaded.
    const inSection = bloc.state.categoryVideos!.find((video) => video.id === onHome.id)!;
    // Two separate objects with one id: without this the test would not show that a mark reaches
    // other records.
    expect(onHome).not.toBe(inSection);

    // The first turn sets the star, the second takes it off.
    for (const expected of [true, false]) {
      // Not awaited, so the next line sees the marks before the answer: they must change as soon
      // as the event is added.
      const toggle = bloc.add(new AddOrRemoveFavoriteEvent(String(inSection.id)));
      expect([marks.isFavorite(onHome), marks.isFavorite(inSection)]).toEqual([expected, expected]);
      await toggle;
      expect([marks.isFavorite(onHome), marks.isFavorite(inSection)]).toEqual([expected, expected]);
      // The records keep the value they came with, so a star has to be read from the marks and not
      // from isFavorite on a record.
      expect([onHome.isFavorite, inSection.isFavorite]).toEqual([false, false]);
    }
  });

  it.each([
    ["a video that does not exist", "999999", true],
    ["no video", "", true],
    ["a signed-out parent", "4", false],
  ])("keeps the list and the marks when the toggle fails for %s", async (_case, videoId, signedIn) => {
    if (signedIn) await signedUpParent(server);
    const { bloc, marks } = homeBlocUnderTest();
    // One favourite that succeeds gives the failing toggle something it could wrongly change.
    if (signedIn) await bloc.add(new AddOrRemoveFavoriteEvent("5"));
    const before = bloc.state.userWishList;
    const marked = () => [5, Number(videoId)].map((id) => marks.isFavorite(new VideoModel({ id })));
    const toggle = bloc.add(new AddOrRemoveFavoriteEvent(videoId));
    // The star shows at once, even signed out, and is taken back only when the toggle has failed.
    if (videoId) expect(marked()).toEqual([signedIn, true]);
    await toggle;
    // The list must be the very same array, while the mark set in advance is gone again and that
    // of video 5 is as before.
    expect(bloc.state.userWishList).toBe(before);
    expect(marked()).toEqual([signedIn, false]);
  });
});
