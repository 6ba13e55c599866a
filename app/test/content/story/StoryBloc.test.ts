/*
 * Drives a StoryBloc against a test server through its three concerns: paging the stories, listing
 * the videos of the open story, and the small state of open index and play button. Stories have to
 * be loaded before one is selected by index, as its category or item becomes the filter for the
 * videos. The requests logged for the stories path show which pages were really asked for. The
 * chosen language is shared by the tests here, so a test that changes it sets it back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SecureStorage } from "@/backend/SecureStorage";
import { settings } from "@/backend/settings";
import { StoryBloc } from "@/content/story/StoryBloc";
import {
  ClearStoryVideoEvent,
  GetStoriesRequestEvent,
  GetVideoRequestEvent,
  PreviousStoryEvent,
  SecondStoryEvent,
  SelectedStoryEvent,
  ShowButtonEvent,
} from "@/content/story/StoryEvent";
import type { StoryState } from "@/content/story/StoryState";
import { Localization } from "@/shell/localization/Localization";
import { StorageService } from "@/backend/StorageService";
import { publishedStates } from "../../support/publishedStates";
import { requestsTo } from "../../support/requestsTo";
import { signedUpParent } from "../../support/signedUpParent";
import { withTestServer } from "../../support/withTestServer";

const server = withTestServer();

beforeEach(async () => {
  await SecureStorage.removeAll();
});

function storyBlocUnderTest() {
  const bloc = new StoryBloc();
  return { bloc, states: publishedStates(bloc) };
}

const storyIds = (state: StoryState) => (state.stories ?? []).map((story) => story.id);
/**
 * The page numbers come as text, in the order sent; a reload from the start shows up as a second
 * "1".
 */
const pagesAsked = () => requestsTo("stories").map((request) => Object.fromEntries(request.query).page);

/** The seed holds ten stories, six to a page. */
async function loadAll(bloc: StoryBloc) {
  // The first event brings stories 1 to 6, the second the remaining 4.
  await bloc.add(new GetStoriesRequestEvent());
  await bloc.add(new GetStoriesRequestEvent());
}

describe("stories paging", () => {
  it("pages through every story, then asks for nothing more", async () => {
    const { bloc, states } = storyBlocUnderTest();
    await bloc.add(new GetStoriesRequestEvent());
    expect(states[0].isLoading).toBe(true);
    expect(storyIds(bloc.state)).toHaveLength(6);

    await bloc.add(new GetStoriesRequestEvent());
    expect(states.some((s) => s.loadMoreStories)).toBe(true);
    // Counting different ids shows that the second page was added to the first without repeating a
    // story.
    expect(new Set(storyIds(bloc.state)).size).toBe(10);
    expect(bloc.state.isLoading || bloc.state.loadMoreStories).toBe(false);

    const published = states.length;
    await bloc.add(new GetStoriesRequestEvent());
    // Past the last page the event must not even raise a flag, or the number of states would grow.
    expect(states).toHaveLength(published);
    expect(pagesAsked()).toEqual(["1", "2"]);
  });

  it("starts one page request at a time", async () => {
    const { bloc } = storyBlocUnderTest();
    // The second and third events are dropped, not put off: one request goes out and one page is
    // held.
    await Promise.all([1, 2, 3].map(() => bloc.add(new GetStoriesRequestEvent())));
    expect(storyIds(bloc.state)).toHaveLength(6);
    expect(pagesAsked()).toEqual(["1"]);
  });

  it("after resetPages() goes on from the pages it holds, so no story shows twice", async () => {
    const { bloc } = storyBlocUnderTest();
    await bloc.add(new GetStoriesRequestEvent());
    const firstPage = storyIds(bloc.state);
    // Without an argument the stories stay, and the next event continues with page 2 and does not
    // add page 1 again.
    bloc.resetPages();
    await bloc.add(new GetStoriesRequestEvent());
    const all = storyIds(bloc.state);
    expect(all.slice(0, 6)).toEqual(firstPage);
    expect(new Set(all).size).toBe(10);
    // With both pages held, a reset gives no reason to ask again: the pages sent stay at 1 and 2.
    bloc.resetPages();
    await bloc.add(new GetStoriesRequestEvent());
    expect(storyIds(bloc.state)).toEqual(all);
    expect(pagesAsked()).toEqual(["1", "2"]);
  });

  it("after resetPages(true) fetches page 1 afresh, in the new language", async () => {
    const { bloc } = storyBlocUnderTest();
    await loadAll(bloc);
    // Read before the language changes, to compare with the name of the same position afterwards.
    const russian = bloc.state.stories![0].name;
    Localization.setLocale("en_US");
    await new StorageService().setString("locale", "en_US");
    try {
      // With true the held stories are given up: six remain after the next event, not ten or
      // sixteen.
      bloc.resetPages(true);
      await bloc.add(new GetStoriesRequestEvent());
      expect(storyIds(bloc.state)).toHaveLength(6);
      expect(bloc.state.stories![0].name).not.toBe(russian);
      expect(pagesAsked()).toEqual(["1", "2", "1"]);
    } finally {
      // Set back even when a check fails, since the next test expects the failure text in Russian.
      Localization.setLocale("ru_RU");
    }
  });

  it("keeps the stories when a page fails", async () => {
    const { bloc } = storyBlocUnderTest();
    await bloc.add(new GetStoriesRequestEvent());
    const held = bloc.state.stories;
    settings.apiBase = "http://127.0.0.1:9/api/v1/";
    await bloc.add(new GetStoriesRequestEvent());
    // The failure is named under stories, while the list stays the same array and the flag for
    // further pages comes down.
    expect(bloc.state.stories).toBe(held);
    expect(bloc.state.loadMoreStories).toBe(false);
    expect(bloc.state.failed.stories).toBe("Нет связи с сервисом");
  });
});

describe("the open story's videos", () => {
  it.each([
    ["a category", "categories[]", (v: { categories: { id: number | null }[] }) => v.categories.map((c) => c.id)],
    ["an item", "items[]", (v: { items: { id: number | null }[] }) => v.items.map((i) => i.id)],
  ])("lists the videos of a story linked to %s, without page or months", async (_case, key, linksOf) => {
    await signedUpParent(server);
    const { bloc } = storyBlocUnderTest();
    await loadAll(bloc);
    // Takes the first story that has the wanted link; the test needs at least one such story in
    // the seed.
    const index = bloc.state.stories!.findIndex((story) => (key === "items[]" ? story.item : story.category) !== null);
    const linked = key === "items[]" ? bloc.state.stories![index].item! : bloc.state.stories![index].category!;
    await bloc.add(new SelectedStoryEvent(index));
    await bloc.add(new GetVideoRequestEvent());

    // The link is the whole query: no page, and no months even though a parent is signed in.
    expect(requestsTo("videos").at(-1)?.query).toEqual([[key, String(linked.id)]]);
    const videos = bloc.state.storyVideos!;
    // Needed before the next check, which an empty list would pass.
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.every((video) => linksOf(video).includes(linked.id))).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
  });

  it("clears to an empty list for a story without links, even after another story's videos", async () => {
    const { bloc } = storyBlocUnderTest();
    await loadAll(bloc);
    // The first story must have a link, so that there are videos to clear away.
    await bloc.add(new SelectedStoryEvent(0));
    await bloc.add(new GetVideoRequestEvent());
    expect(bloc.state.storyVideos!.length).toBeGreaterThan(0);
    await bloc.add(new ClearStoryVideoEvent());
    expect(bloc.state.storyVideos).toEqual([]);
  });

  it("lowers the flag and publishes no videos when no story is open", async () => {
    const { bloc } = storyBlocUnderTest();
    await bloc.add(new GetVideoRequestEvent());
    expect(bloc.state.isLoading).toBe(false);
    // Undefined means that no videos were ever listed, unlike the empty list left by clearing.
    expect(bloc.state.storyVideos).toBeUndefined();
  });
});

describe("open story and play button", () => {
  it("steps the open story forward and back", async () => {
    const { bloc } = storyBlocUnderTest();
    // No stories are loaded here, as the steps work on the index alone: 2, then 3, then 2, then 1.
    await bloc.add(new SelectedStoryEvent(2));
    await bloc.add(new SecondStoryEvent());
    expect(bloc.state.selectedIndex).toBe(3);
    await bloc.add(new PreviousStoryEvent());
    await bloc.add(new PreviousStoryEvent());
    expect(bloc.state.selectedIndex).toBe(1);
  });

  it("publishes the button flag only when it changes", async () => {
    const { bloc, states } = storyBlocUnderTest();
    // The flag starts as false, so this event changes nothing and publishes nothing.
    await bloc.add(new ShowButtonEvent(false));
    expect(states).toHaveLength(0);
    await bloc.add(new ShowButtonEvent(true));
    expect(bloc.state.showButton).toBe(true);
    expect(states).toHaveLength(1);
  });
});
