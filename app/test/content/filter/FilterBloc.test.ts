/*
 * Drives a FilterBloc with events and checks its state, its page counters and the requests sent to
 * a running test server. Two flows fill the same videos list: one by location and one at home,
 * which also keeps a total. Each has a page and a last page, and asking ends once the page is past
 * the last. A failed or dropped answer leaves the page where it was. Signed out, the videos come
 * from public/videos without months; signed in, from videos with them. The item catalogue is
 * loaded into filters on its own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChildAge } from "@/family/ChildAge";
import { AccountBloc } from "@/family/AccountBloc";
import { GetChildEvent } from "@/family/AccountEvent";
import { SecureStorage } from "@/backend/SecureStorage";
import { StorageService } from "@/backend/StorageService";
import { FilterBloc } from "@/content/filter/FilterBloc";
import {
  AddFiltersEvent,
  ChangePartnerIdEvent,
  ClearAllFieldsEvent,
  ClearVideosEvent,
  GetFilterEvent,
  GetLocationVideoEvent,
  GetSearchVideoEvent,
  RemoveFiltersEvent,
  SelectedLocationEvent,
  StateIsHomeEvent,
} from "@/content/filter/FilterEvent";
import type { FilterState } from "@/content/filter/FilterState";
import { FilterModel } from "@/models/FilterModel";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { NavigatorState } from "@/shell/navigation/NavigatorState";
import { publishedStates } from "../../support/publishedStates";
import { requestsTo } from "../../support/requestsTo";
import { signedUpParent } from "../../support/signedUpParent";
import { withTestServer } from "../../support/withTestServer";

const server = withTestServer();

beforeEach(async () => {
  // Each test starts signed out; those that need a parent or a token set one up themselves.
  await SecureStorage.removeAll();
});

/**
 * The bloc holds an AccountBloc of its own. The one returned here serves the tests to load a child
 * and work out the months text, which they then pass in with the event. All the navigators share
 * one navigatorKey, so a test can see on it where the bloc leads.
 */
function makeBloc() {
  const navigatorKey = new NavigatorState();
  const accountBloc = new AccountBloc(new AppNavigator(navigatorKey));
  const bloc = new FilterBloc(new AccountBloc(new AppNavigator(navigatorKey)), new AppNavigator(navigatorKey), new FavoriteMarks());
  return { bloc, accountBloc, navigatorKey, states: publishedStates(bloc) };
}

/** The same steps as the situation tiles: a location of 2-4, or at home with a play mode. */
async function chooseLocation(bloc: FilterBloc, id: number) {
  // The clearing comes before the new choice and puts the page counters back to 1, so the next ask
  // starts at the first page.
  await bloc.add(new StateIsHomeEvent(false));
  await bloc.add(new ClearVideosEvent());
  await bloc.add(new SelectedLocationEvent("Outside", id));
}

/**
 * Home goes out as location 1, and the play mode as partners[].
 */
async function chooseHome(bloc: FilterBloc, partnerId: number) {
  await bloc.add(new StateIsHomeEvent(true));
  await bloc.add(new ClearVideosEvent());
  await bloc.add(new ChangePartnerIdEvent(partnerId));
}

/** How often a flag went up. */
function rises(states: FilterState[], flag: "isLoading" | "isSecondLoad"): number {
  // A state counts when its flag is up and the one before had it down, so a flag that stays up
  // over several states counts once: down, up, up, down, up gives 2. A first state with the flag
  // up counts too.
  return states.filter((state, i) => state[flag] && !(states[i - 1]?.[flag] ?? false)).length;
}

const item = (id: number) => new FilterModel({ id, name: `item ${id}` });

describe("the location flow", () => {
  it("signed out, asks public/videos for the location without months, and stops after the last page", async () => {
    const { bloc } = makeBloc();
    await chooseLocation(bloc, 2);

    // After the clearing both counters are 1, so the loop asks at least once. Each answer moves
    // the page on: with a last page of 3 it asks for 1, 2 and 3 and ends at 4.
    while (bloc.locationLastPage >= bloc.locationPage) await bloc.add(new GetLocationVideoEvent("40"));
    const requests = requestsTo("public/videos");
    // The expected queries are built from the number of requests, so the number of pages is left
    // open. What is pinned is that they run from 1 without gaps or repeats, and that the "40"
    // given with the event is not sent.
    expect(requests.map((r) => r.query)).toEqual(
      requests.map((_, i) => [
        ["page", String(i + 1)],
        ["locations[]", "2"],
      ]),
    );
    expect(requestsTo("videos")).toHaveLength(0);
    expect(bloc.state.videos.length).toBeGreaterThan(0);
    expect(bloc.state.videos.every((video) => video.locations.some((location) => location.id === 2))).toBe(true);
    expect(bloc.state).toMatchObject({ isLoading: false, isSecondLoad: false, locationId: 2 });

    // Past the last page a further ask sends nothing and changes nothing.
    const before = bloc.state;
    await bloc.add(new GetLocationVideoEvent("40"));
    expect(requestsTo("public/videos")).toHaveLength(requests.length);
    expect(bloc.state).toBe(before);
  });

  it("a failed first page leaves no videos, lowers the flags and asks the same page again", async () => {
    const { bloc, states } = makeBloc();
    await chooseLocation(bloc, 0); // the service refuses a location 0
    await bloc.add(new GetLocationVideoEvent("null"));
    expect(states.some((state) => state.isLoading)).toBe(true);
    expect(bloc.state).toMatchObject({ videos: [], isLoading: false, isSecondLoad: false });
    // The reason is kept as a text under failed.videos, and the next answer that succeeds empties
    // failed again.
    expect(bloc.state.failed.videos).toMatch(/location/i);
    expect([bloc.locationPage, bloc.locationLastPage]).toEqual([1, 1]);

    // No ClearVideosEvent comes in between, so the second request for page 1 shows that the
    // failure itself left the counter in place.
    await bloc.add(new SelectedLocationEvent("On the road", 3));
    await bloc.add(new GetLocationVideoEvent("null"));
    expect(bloc.state.failed).toEqual({});
    expect(requestsTo("public/videos").map((r) => r.query[0])).toEqual([
      ["page", "1"],
      ["page", "1"],
    ]);
    expect(bloc.state.videos.length).toBeGreaterThan(0);
  });

  it("an answer to results cleared while it was on its way is dropped", async () => {
    const { bloc } = makeBloc();
    await chooseLocation(bloc, 2);
    // Cleared once, the moment the request has gone out, as a situation tile tapped meanwhile would; the
    // clearing leaves the flag up, so clearing at every loading state would clear without end.
    let cleared = false;
    const stop = bloc.subscribe(() => {
      if (!bloc.state.isLoading || cleared) return;
      cleared = true;
      void bloc.add(new ClearVideosEvent());
    });
    await bloc.add(new GetLocationVideoEvent("null"));
    stop();
    expect(requestsTo("public/videos")).toHaveLength(1);
    // The late answer must neither fill the list nor move the page to 2, or the next choice would
    // start on its second page.
    expect(bloc.state).toMatchObject({ videos: [], isLoading: false });
    expect(bloc.locationPage).toBe(1);
  });
});

describe("the home flow", () => {
  it("signed in without a child, pages to the last page with the reported total, then stops", async () => {
    await signedUpParent(server);
    const { bloc, accountBloc, states } = makeBloc();
    await chooseHome(bloc, 1);
    // Without a child this is the text "null", not a null value, and the signed-in request carries
    // it as it stands.
    const months = ChildAge.monthsText(accountBloc);
    expect(months).toBe("null");

    while (bloc.searchLastPage >= bloc.searchPage) await bloc.add(new GetSearchVideoEvent(months));
    const requests = requestsTo("videos");
    expect(requests.map((r) => r.query)).toEqual(
      [1, 2, 3, 4, 5].map((page) => [
        ["page", String(page)],
        ["locations[]", "1"],
        ["partners[]", "1"],
        ["months", "null"],
      ]),
    );
    // The seeded catalogue has 56 videos at home with a parent.
    expect(bloc.searchTotalItems).toBe(56);
    expect(bloc.state.videos).toHaveLength(56);
    // 56 different ids: the pages were joined without overlap.
    expect(new Set(bloc.state.videos.map((video) => video.id)).size).toBe(56);
    // Page 1 raises the list's spinner; later pages only the load-more one.
    expect(rises(states, "isLoading")).toBe(1);
    // Five pages give one rise for page 1 above and four here, for pages 2 to 5.
    expect(rises(states, "isSecondLoad")).toBe(4);

    // searchPage is now past searchLastPage, so a sixth ask sends nothing.
    await bloc.add(new GetSearchVideoEvent(months));
    expect(requestsTo("videos")).toHaveLength(5);

    // "reset" starts again at page 1 but keeps the last total until a new answer arrives.
    await bloc.add(new ClearVideosEvent());
    expect(bloc.state.videos).toEqual([]);
    expect([bloc.searchPage, bloc.searchLastPage, bloc.searchTotalItems]).toEqual([1, 1, 56]);
  });

  it("sends the ticked items once each, leaves out unticked ones, and the selected child's age", async () => {
    await signedUpParent(server, [{ name: "Ann", dob: "20-3-2021", gender: "female" }]);
    const { bloc, accountBloc } = makeBloc();
    // The child has to be loaded first, as the age is worked out from what accountBloc holds.
    await accountBloc.add(new GetChildEvent());
    const months = ChildAge.childMonths(accountBloc);
    // The age grows with the day the test runs, so only a lower bound is fixed: a child born on 20
    // March 2021 is past 30 months from late 2023 on. The request below is compared with the exact
    // value.
    expect(months).toBeGreaterThan(30);

    await chooseHome(bloc, 2);
    // This comes after the play mode was chosen and leaves it alone: the request still carries
    // partners[] 2.
    await bloc.add(new ClearAllFieldsEvent());
    for (const event of [
      new AddFiltersEvent(item(2)),
      new AddFiltersEvent(item(11)),
      new AddFiltersEvent(item(2)),
      new AddFiltersEvent(item(5)),
      new RemoveFiltersEvent(item(5)),
    ]) {
      await bloc.add(event);
    }
    // The state keeps the repeated tick of item 2, while the query names it once. Item 5 was
    // ticked and unticked, so it is in neither.
    expect(bloc.state.activeFilters.map((filter) => filter.id)).toEqual([2, 11, 2]);
    await bloc.add(new GetSearchVideoEvent(ChildAge.monthsText(accountBloc)));

    expect(requestsTo("videos").map((r) => r.query)).toEqual([
      [
        ["page", "1"],
        ["items[]", "2"],
        ["items[]", "11"],
        ["locations[]", "1"],
        ["partners[]", "2"],
        ["months", String(months)],
      ],
    ]);
    const { videos } = bloc.state;
    expect(videos.length).toBeGreaterThan(0);
    // Ticked items widen the search: a video that needs either item 2 or item 11 belongs in the
    // answer.
    expect(videos.every((video) => video.items.some((need) => need.id === 2 || need.id === 11))).toBe(true);
    // The answer fits on one page, so the reported total equals the number of videos listed.
    expect(bloc.searchTotalItems).toBe(videos.length);
  });

  it("signed out with nothing ticked, asks public/videos for every item and no months", async () => {
    const { bloc } = makeBloc();
    await chooseHome(bloc, 1);
    // The age of 36 is given but not sent when signed out. With nothing ticked there is no items[]
    // either, which leaves the search open to every item.
    await bloc.add(new GetSearchVideoEvent("36"));
    expect(requestsTo("public/videos").map((r) => r.query)).toEqual([
      [
        ["page", "1"],
        ["locations[]", "1"],
        ["partners[]", "1"],
      ],
    ]);
    expect(bloc.searchTotalItems).toBeGreaterThan(0);
  });

  it("a page asked again while it is on its way starts nothing", async () => {
    const { bloc } = makeBloc();
    await chooseHome(bloc, 1);
    // Both events are added before the first can be answered. The second is dropped, not queued,
    // so the page moves only from 1 to 2.
    await Promise.all([bloc.add(new GetSearchVideoEvent("null")), bloc.add(new GetSearchVideoEvent("null"))]);
    expect(requestsTo("public/videos")).toHaveLength(1);
    expect(bloc.searchPage).toBe(2);
  });

  it("an unauthenticated answer signs out through the account holder and opens sign-in", async () => {
    // The service does not accept this token and answers as unauthenticated. The stored user gives
    // the sign-out something to remove.
    await SecureStorage.setToken("expired-token");
    await new StorageService().setString("user", '{"id":1}');
    const { bloc, navigatorKey } = makeBloc();
    await chooseHome(bloc, 1);
    await bloc.add(new GetSearchVideoEvent("null"));

    expect(navigatorKey.top?.settings.name).toBe("signIn");
    // The sign-out may still be running when the event has settled, so the stored user is checked
    // until it is gone, and the token is read after that.
    await vi.waitFor(() => expect(new StorageService().getString("user")).toBe(""));
    expect(await SecureStorage.getToken()).toBeUndefined();
    expect(bloc.state).toMatchObject({ videos: [], isLoading: false });
    // The page was not moved on, so asking again after a new sign-in starts at the first page.
    expect(bloc.searchPage).toBe(1);
  });
});

describe("the item catalogue", () => {
  it("asks the five pages in turn and lists every item once, even when asked twice at once", async () => {
    const { bloc, states } = makeBloc();
    // Two asks at once still make five requests and not ten.
    await Promise.all([bloc.add(new GetFilterEvent()), bloc.add(new GetFilterEvent())]);
    expect(requestsTo("items").map((r) => r.query)).toEqual([1, 2, 3, 4, 5].map((page) => [["page", String(page)]]));
    const { filters } = bloc.state;
    expect(filters).toHaveLength(43);
    // Ids 1 to 43 in order show that the pages were added in turn; a page lost or added twice
    // would break the row.
    expect(filters.map((filter) => filter.id)).toEqual(Array.from({ length: 43 }, (_, i) => i + 1));
    expect(filters[0]).toMatchObject({ id: 1, name: "Мяч" });
    // The spinner shows until the first page has answered.
    expect(states.findIndex((state) => !state.isLoading && state.filters.length > 0)).toBeGreaterThan(0);
    expect(bloc.state.isLoading).toBe(false);
  });
});
