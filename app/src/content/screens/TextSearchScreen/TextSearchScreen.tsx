/*
 * Turns typed text into a search after a pause and draws the results held by the search cubit,
 * with more pages on request. The text itself lives in this component and starts from the page's q
 * argument, while the count, the age note and the empty text follow the cubit's query, so they can
 * lag behind the field. For a signed-in user the child's months are looked up first and passed
 * along with the text.
 */
import { useEffect, useState } from "react";
import { useBlocState } from "@/bloc";
import { AccountBloc } from "@/family/AccountBloc";
import { ChildAge } from "@/family/ChildAge";
import { ForAgeNote } from "@/family/ForAgeNote";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { ClearVideosEvent, GetFilterEvent, StateIsHomeEvent } from "@/content/filter/FilterEvent";
import { useVideoTileActions } from "@/content/home/useVideoTileActions";
import { TextSearchCubit } from "@/content/search/TextSearchCubit";
import { useSearchTr } from "@/content/search/searchTr";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { usePageAddress, usePageArguments } from "@/shell/navigation/PageContext";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { LoadMoreButton } from "@/shell/widgets/LoadMoreButton";
import { VideoGrid } from "@/shell/widgets/VideoGrid";
import { VideoListLayout } from "@/shell/widgets/VideoListLayout";
import "./TextSearchScreen.css";

// Typing pauses this long before the search goes out, so each letter does not ask the service.
const TYPING_PAUSE_MS = 300;

/** The search over the games' titles, descriptions and items; the search by items is one tap away. */
export default function TextSearchScreen() {
  const st = useSearchTr();
  const opened = usePageArguments();
  // The argument is read only on mount, so a later change to it does not overwrite what has been
  // typed.
  const [typed, setTyped] = useState(() => opened.q ?? "");
  const cubit = useBloc(TextSearchCubit);
  const state = useBlocState(cubit);
  const accountBloc = useBloc(AccountBloc);
  const filterBloc = useBloc(FilterBloc);
  const signedIn = useSignedIn();
  const navigator = useAppNavigator();
  const tileActions = useVideoTileActions();
  // The address gets trimmed text, so " ball " becomes q = "ball" and blank text leaves q out; the
  // search below receives the text as typed.
  usePageAddress(typed.trim() === "" ? {} : { q: typed.trim() });

  useEffect(() => {
    // While sign-in is still undefined nobody knows whether months belong in the search, so none
    // is sent; the effect runs again once the value settles.
    if (signedIn === undefined) return;
    const timer = setTimeout(() => {
      void (signedIn ? ChildAge.heldMonthsText(accountBloc) : Promise.resolve(undefined)).then((months) => cubit.search(typed, months));
    }, TYPING_PAUSE_MS);
    // Each change drops the waiting timer: letters typed at 0 ms and 200 ms lead to one search at
    // 500 ms, not two. Leaving the page drops it as well.
    return () => clearTimeout(timer);
  }, [typed, signedIn, cubit, accountBloc]);

  const byItems = () => {
    // The three events are handed to the filter bloc in this order before the page is pushed, and
    // none of them is awaited.
    void filterBloc.add(new StateIsHomeEvent(true));
    void filterBloc.add(new ClearVideosEvent());
    void filterBloc.add(new GetFilterEvent());
    void navigator.pushNamed("filterField");
  };

  const header = (
    <>
      <AppBarWidget title={st("search")} />
      <form className="text-search__form" role="search" onSubmit={(event) => event.preventDefault()}>
        <label className="text-search__field">
          <AppIcon name="search" className="text-search__icon" />
          <span className="visually-hidden">{st("field")}</span>
          <input
            type="search"
            className="text-search__input"
            value={typed}
            placeholder={st("field")}
            enterKeyHint="search"
            autoFocus
            onChange={(event) => setTyped(event.target.value)}
          />
        </label>
      </form>
      <button type="button" className="text-search__by-items" onClick={byItems}>
        {st("byItems")}
        <AppIcon name="arrowForward" className="text-search__arrow" />
      </button>
      {state.query !== "" && !state.isLoading && (
        <p className="text-search__count title-large" role="status">
          {st("found", { count: state.total })}
        </p>
      )}
      {state.query !== "" && <ForAgeNote />}
    </>
  );

  // An empty failure value becomes undefined, so it does not count as a failure. With no results,
  // an empty query shows the hint and any other query is named in the text.
  return (
    <VideoListLayout
      header={header}
      isLoading={state.isLoading}
      failure={state.failure || undefined}
      isEmpty={state.videos.length === 0}
      emptyText={state.query === "" ? st("hint") : st("nothingFor", { query: state.query })}
      onRetry={() => void cubit.retry()}
    >
      <VideoGrid videos={state.videos} ratio={0.7} {...tileActions} />
      <LoadMoreButton hasMore={state.hasMore} isLoading={state.isMoreLoading} onTap={() => void cubit.loadMore()} />
    </VideoListLayout>
  );
}
