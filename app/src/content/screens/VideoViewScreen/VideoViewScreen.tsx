import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import { useBlocState } from "@/bloc";
import { failureText } from "@/backend/HttpFailure";
import { sharedVideoId } from "@/links/sharedVideoId";
import { SharedLinks } from "@/links/SharedLinks";
import { asset } from "@/shell/constants";
import { Logger } from "@/shell/Logger";
import { a11y, useTr } from "@/shell/localization/Localization";
import { useFavorite } from "@/shell/marks/useFavorite";
import { useIsTopPage, usePageAddress, usePageArguments } from "@/shell/navigation/PageContext";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { redToast, shortToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { PageSpinner } from "@/shell/widgets/PageSpinner";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { StarButton } from "@/shell/widgets/StarButton";
import { TintedIcon } from "@/shell/widgets/TintedIcon";
import { HomeBloc } from "@/content/home/HomeBloc";
import { useMayStar } from "@/content/home/useVideoTileActions";
import { AddOrRemoveFavoriteEvent, ClearItemVideoEvent, ClearVideoEvent, GetVideoEvent, SelectedItemEvent } from "@/content/home/HomeEvent";
import { useOnline } from "@/shell/connection/useOnline";
import { offlineText } from "@/shell/localization/offlineTexts";
import { SaveForRoad } from "@/content/screens/RoadShelf/SaveForRoad";
import { usePlayable } from "@/content/screens/RoadShelf/usePlayable";
import { VideoPlayer } from "@/shell/widgets/VideoPlayer/VideoPlayer";
import { PractisedMilestones } from "@/milestones/widgets/PractisedMilestones";
import { useChildMonths } from "@/family/useChildMonths";
import { Connectivity } from "@/platform/Connectivity";
import { warnsOfChoking } from "@pomelu/rules/activity";
import { Item } from "@/models/Item";
import type { NeededItem } from "@/models/NeededItem";
import { ActivitySteps } from "./ActivitySteps";
import { LetsPlay } from "./LetsPlay";
import { PlayFacts } from "./PlayFacts";
import { SafetyNote } from "./SafetyNote";
import { Variations } from "./Variations";
import { WhatYouNeed } from "./WhatYouNeed";
import "./VideoViewScreen.css";

// Its own chunk: the steps' screens load when a parent starts to play.
const PlayModeScreen = lazy(() => import("@/content/screens/PlayModeScreen/PlayModeScreen"));

interface Props {
  /** The journal's "played it" control for the shown video, handed in by the app root. */
  PlayedIt?: ComponentType<{ videoId: number | null }>;
}

/** Plays the selected (or shared) video and shows how to play it: what it needs, its steps, safety and variations. */
export default function VideoViewScreen({ PlayedIt }: Props) {
  const tr = useTr();
  const homeBloc = useBloc(HomeBloc);
  const navigator = useAppNavigator();
  const isTop = useIsTopPage();
  const state = useBlocState(homeBloc);
  const mayStar = useMayStar();
  const opened = usePageArguments();
  // The video this page shows; the one video of the app-wide state may be another page's once this is covered.
  const [ownId, setOwnId] = useState<string>();
  const wasTop = useRef(isTop);
  const shownId = state.video?.id != null ? String(state.video.id) : undefined;
  usePageAddress(ownId === undefined ? undefined : { id: ownId });

  // The selected video's full record when the tile's lacks the stream, and a shared link's video. A record
  // without how to play (a list's) is completed only online: a game saved for the road before its steps
  // were kept still plays offline, stepless, rather than be replaced by a failure.
  const load = useCallback(() => {
    const shown = homeBloc.state.video;
    const asked = sharedVideoId.value ?? opened.id;
    const fetchShown = () => void homeBloc.add(new GetVideoEvent(String(shown!.id)));
    if (shown?.id != null && !shown.video?.playback) fetchShown();
    // (a video asked for by its link comes whole, and must stay the one shown)
    else if (shown?.id != null && !shown.howToPlay && asked === undefined) void Connectivity.check().then(([kind]) => kind !== "none" && fetchShown());
    void homeBloc.add(new GetVideoEvent(asked));
  }, [homeBloc, opened]);

  useEffect(() => {
    load();
    // Removed by the system back action: a later video view shows the selected video, not the shared one.
    return () => {
      sharedVideoId.value = null;
    };
  }, [load]);

  useEffect(() => {
    const uncovered = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (!isTop) return;
    if (uncovered && ownId !== undefined && ownId !== shownId) void homeBloc.add(new GetVideoEvent(ownId));
    else if (shownId !== undefined) setOwnId(shownId);
  }, [isTop, shownId, ownId, homeBloc]);

  const favorite = useFavorite(state.video);
  const online = useOnline();
  const playable = usePlayable(state.video);
  const months = useChildMonths();
  const [playing, setPlaying] = useState(false);
  const stopPlaying = useCallback(() => setPlaying(false), []);

  if (state.videoLoading) {
    return (
      <div className="video-view">
        <PageSpinner />
      </div>
    );
  }

  const video = state.video;
  const hls = video?.video?.playback?.hls ?? "";
  const howToPlay = video?.howToPlay ?? null;
  const items: readonly (NeededItem | Item)[] = howToPlay?.whatYouNeed.length ? howToPlay.whatYouNeed : (video?.items ?? []);

  const back = () => {
    // a video opened straight from an address has nothing below it but the main screen it brings back
    if (!navigator.pop()) void navigator.pushReplacement("mainScreen");
    sharedVideoId.value = null;
    void homeBloc.add(new ClearVideoEvent());
  };
  const star = () => {
    if (!mayStar()) return;
    void homeBloc.add(new AddOrRemoveFavoriteEvent(video?.id != null ? String(video.id) : ""));
  };
  const openItem = (item: NeededItem | Item) => {
    void homeBloc.add(new SelectedItemEvent(new Item({ id: item.id, name: item.name })));
    void homeBloc.add(new ClearItemVideoEvent());
    void navigator.pushNamed("itemsVideoScreen");
  };
  const share = () => {
    new SharedLinks()
      .generateSharedLink(video?.id != null ? String(video.id) : undefined, false)
      .then((outcome) => {
        if (outcome === "copied") shortToast(tr("textCopied"));
      })
      .catch((error: unknown) => {
        Logger.e(error);
        redToast(failureText(error));
      });
  };

  return (
    <div className="video-view">
      <div className="video-view__top">
        {video?.posterUrl && <img className="video-view__backdrop" src={video.posterUrl} alt="" />}
        <div className="video-view__frame">
          <VideoPlayer
            source={{ label: "720p", url: playable ? hls : "" }}
            poster={video?.posterUrl || null}
            duration={video?.video?.duration}
            fullOnTurn
            active={isTop && !playing}
            failure={state.failed.video ?? (playable ? undefined : offlineText("notSavedOffline"))}
            onRetry={load}
          />
        </div>
        <button type="button" className="video-view__back" aria-label={a11y("back")} onClick={back}>
          <TintedIcon src={asset("assets/bitmaps/signup/back.png")} color="var(--text-light)" className="video-view__back-icon" />
        </button>
        <StarButton favorite={favorite} onTap={star} className="video-view__star" />
      </div>
      <ScrollWidget className="video-view__body">
        <div className="video-view__text">
          <h1 className="video-view__name display-large">{video?.name ?? ""}</h1>
          {howToPlay && (
            <PlayFacts prepMinutes={howToPlay.prepMinutes} playMinutes={video?.playMinutes ?? null} mess={video?.mess ?? null} setting={howToPlay.setting} />
          )}
          {howToPlay && howToPlay.steps.length > 0 && <LetsPlay onPress={() => setPlaying(true)} />}
          {PlayedIt && <PlayedIt videoId={video?.id ?? null} />}
          <SaveForRoad video={video} />
          {howToPlay && <SafetyNote safety={howToPlay.safety} choking={warnsOfChoking(howToPlay.smallParts, months)} />}
          <h2 className="video-view__heading">{tr("videoDescription")}:</h2>
          <p className="video-view__paragraph">{video?.description ?? ""}</p>
          <WhatYouNeed items={items} onItem={openItem} />
          {howToPlay && <ActivitySteps steps={howToPlay.steps} />}
          {howToPlay && <Variations easier={howToPlay.easier} harder={howToPlay.harder} />}
          <h2 className="video-view__heading">{tr("videoBenefits")}:</h2>
          <p className="video-view__paragraph">{video?.develop ?? ""}</p>
          {video?.id != null && <PractisedMilestones videoId={video.id} />}
          <div className="video-view__foot" />
        </div>
      </ScrollWidget>
      <button type="button" className="video-view__share" aria-label={a11y("share")} onClick={share} disabled={!online} title={online ? undefined : offlineText("needsNetwork")}>
        <AppIcon name="share" className="video-view__share-icon" />
      </button>
      {playing && video && (
        <Suspense fallback={null}>
          <PlayModeScreen video={video} PlayedIt={PlayedIt} onClose={stopPlaying} />
        </Suspense>
      )}
    </div>
  );
}
