import { NO_CAPTIONS, type CaptionTrack } from "@/platform/VideoPlayer/HlsStream";
import { Preferences } from "@/platform/Preferences";

/** The language of the captions last chosen ("" for none), kept on the device for every video after it. */
const KEY = "captionsLanguage";

// Its own store rather than StorageService's: the studio shows the player too, and never opens that one.
let preferences: Promise<Preferences> | undefined;
const opened = () => (preferences ??= Preferences.open());

export const captionsChoice = {
  /** The track in the language last chosen, or none: captions stay off until a parent turns them on. */
  async pick(tracks: readonly CaptionTrack[]): Promise<number> {
    const lang = (await opened()).get(KEY);
    return typeof lang === "string" && lang !== "" ? tracks.findIndex((track) => track.lang === lang) : NO_CAPTIONS;
  },

  async remember(track: CaptionTrack | undefined): Promise<void> {
    await (await opened()).set(KEY, track?.lang ?? "");
  },
};
