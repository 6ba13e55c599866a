/*
 * Runs the text search against a test server, signed out. search starts a query and replaces the
 * results, and loadMore adds pages to them while hasMore is true.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SecureStorage } from "@/backend/SecureStorage";
import { TextSearchCubit } from "@/content/search/TextSearchCubit";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { withTestServer } from "../../support/withTestServer";

withTestServer();

beforeEach(async () => {
  await SecureStorage.removeAll();
});

describe("the search over the games", () => {
  it("finds by a word, pages on to the end, and starts again with a new query", async () => {
    const cubit = new TextSearchCubit(new FavoriteMarks());
    // In the app's first language; games saying any of these words make more than one page.
    const many = "вместе игры мяч бутылки ребёнок";
    await cubit.search(many, undefined);
    const first = cubit.state;
    // total counts all matches, videos only those loaded so far; the difference makes the paging
    // below necessary.
    expect(first.total).toBeGreaterThan(first.videos.length);
    expect(first).toMatchObject({ query: many, isLoading: false, failure: "", hasMore: true });
    while (cubit.state.hasMore) await cubit.loadMore();
    expect(cubit.state.videos).toHaveLength(first.total);
    // As many different ids as matches: no page was added twice.
    expect(new Set(cubit.state.videos.map((v) => v.id)).size).toBe(first.total);

    // A query of blanks counts as none and empties the results.
    await cubit.search("  ", undefined);
    expect(cubit.state).toMatchObject({ query: "", videos: [], total: 0, hasMore: false });
  });

  it("keeps only the answer to the newest query when an older one comes later", async () => {
    const cubit = new TextSearchCubit(new FavoriteMarks());
    // Neither search is awaited before the other starts, so their answers may come in either
    // order.
    const older = cubit.search("вместе игры мяч", undefined);
    const newer = cubit.search("бутылками", undefined);
    await Promise.all([older, newer]);
    // A second cubit that ran only the newer query gives the result to compare with.
    const alone = new TextSearchCubit(new FavoriteMarks());
    await alone.search("бутылками", undefined);
    expect(alone.state.total).toBeGreaterThan(0);
    expect(cubit.state.query).toBe("бутылками");
    expect(cubit.state.videos.map((v) => v.id)).toEqual(alone.state.videos.map((v) => v.id));
    expect(cubit.state.total).toBe(alone.state.total);
  });
});
