/*
 * Renders a button that opens and closes a panel with rows for quality, speed and captions. The
 * chosen quality and captions belong to the parent: a tap only calls back with an index, and the
 * mark moves when the parent passes the new value down. Speed is the exception, held here because
 * no prop carries it. Closing the panel removes only its markup, so the chosen speed is still
 * marked when it opens again.
 */
import { useState } from "react";
import { AUTO_RENDITION, NO_CAPTIONS, type CaptionTrack } from "@/platform/VideoPlayer/HlsStream";
import { useTr } from "@/shell/localization/Localization";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { usePlayerTr } from "./playerTexts";
import "./PlayerSettings.css";

/** The speeds on offer; the normal one is named in words, the others by their factor. */
const SPEEDS: readonly number[] = [0.5, 1, 1.5, 2];

export interface Quality {
  /**
   * The position in the stream's ladder, not in the list of choices, which is sorted and has
   * duplicates removed. A ladder of 360p then 720p arrives here as 720p with index 1, then 360p
   * with index 0, so pass this value on and never the place in the row.
   */
  index: number;
  label: string;
}

interface Props {
  /** The renditions on offer, best first: their label ("720p") and index in the stream's ladder. */
  qualities: readonly Quality[];
  /** The chosen rendition's index, or AUTO_RENDITION. */
  quality: number;
  onQuality: (index: number) => void;
  onSpeed: (rate: number) => void;
  /** The captions tracks the stream offers, and the one shown (or NO_CAPTIONS). */
  captions: readonly CaptionTrack[];
  caption: number;
  onCaptions: (index: number) => void;
}

/** The player's settings menu: quality ("Auto" and each rendition), speed and captions, in the app's language. */
export function PlayerSettings({ qualities, quality, onQuality, onSpeed, captions, caption, onCaptions }: Props) {
  const tr = useTr();
  const pt = usePlayerTr();
  const [open, setOpen] = useState(false);
  // Starts at 1, the normal rate of a video element. Nothing reports the element's real rate back,
  // so this is only what was last tapped here.
  const [rate, setRate] = useState(1);
  // Auto comes first and does not depend on the ladder, so the row has a choice even while no
  // renditions are known. The index serves as both React key and selected mark, so it has to be
  // unique in the row.
  const choices = [{ index: AUTO_RENDITION, label: tr("playerAuto") }, ...qualities];
  // A track's index is its place in `captions`, and the player uses that same number to switch the
  // stream and to look up the track whose language it remembers. Filtering or sorting the tracks
  // here would break both. A track with an empty name is shown by its language code.
  const captionChoices = [{ index: NO_CAPTIONS, label: pt("captionsOff") }, ...captions.map((track, index) => ({ index, label: track.name || track.lang }))];
  return (
    <>
      <button type="button" className="video-player__tool" aria-label={tr("playerSettings")} aria-expanded={open} onClick={() => setOpen(!open)}>
        <AppIcon name="settings" />
      </button>
      {open && (
        <div className="player-settings" role="dialog" aria-label={tr("playerSettings")}>
          <div className="player-settings__row" role="group" aria-label={tr("playerQuality")}>
            <span className="player-settings__name">{tr("playerQuality")}</span>
            {choices.map((choice) => (
              <button
                key={choice.index}
                type="button"
                className={`player-settings__choice${choice.index === quality ? " is-on" : ""}`}
                aria-pressed={choice.index === quality}
                onClick={() => onQuality(choice.index)}
              >
                {choice.label}
              </button>
            ))}
          </div>
          <div className="player-settings__row">
            <span className="player-settings__name">{tr("playerSpeed")}</span>
            {SPEEDS.map((speed) => (
              <button
                key={speed}
                type="button"
                className={`player-settings__choice${speed === rate ? " is-on" : ""}`}
                aria-pressed={speed === rate}
                onClick={() => {
                  // Both calls are needed: the first moves the mark in this row, the second
                  // changes the rate of the video itself.
                  setRate(speed);
                  onSpeed(speed);
                }}
              >
                {speed === 1 ? tr("playerNormalSpeed") : `${speed}x`}
              </button>
            ))}
          </div>
          <div className="player-settings__row" role="group" aria-label={tr("playerCaptions")}>
            <span className="player-settings__name">{tr("playerCaptions")}</span>
            {captionChoices.map((choice) => (
              <button
                key={choice.index}
                type="button"
                className={`player-settings__choice${choice.index === caption ? " is-on" : ""}`}
                aria-pressed={choice.index === caption}
                onClick={() => onCaptions(choice.index)}
              >
                {choice.label}
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
