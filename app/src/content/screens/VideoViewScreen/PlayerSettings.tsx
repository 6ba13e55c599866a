/*
 * Shows a button that opens and closes a panel of quality, speed and caption rows. The speed row
 * holds the choices that act: a press records the rate here for the highlight and passes it to the
 * caller through onSpeed. Quality and caption each show a single choice, always marked as pressed.
 */
import { useState } from "react";
import { AppIcon } from "../../../shell/widgets/AppIcon";
import "./PlayerSettings.css";

/**
 * The rate is what onSpeed receives and also serves as the list key, so each must be unique; the
 * label is display text only.
 */
const SPEEDS: { rate: number; label: string }[] = [
  { rate: 0.5, label: "0.5x" },
  { rate: 1, label: "Normal" },
  { rate: 1.5, label: "1.5x" },
  { rate: 2, label: "2x" },
];

interface Props {
  sourceLabel: string;
  onSpeed: (rate: number) => void;
}

/** The player's settings menu; its labels are English whatever the app's language, as the player's own. */
export function PlayerSettings({ sourceLabel, onSpeed }: Props) {
  const [open, setOpen] = useState(false);
  // Starts at 1 to match "Normal". It is kept outside the panel, so the choice survives closing
  // and reopening.
  const [rate, setRate] = useState(1);
  return (
    <>
      <button type="button" className="video-player__tool" aria-label="Settings" aria-expanded={open} onClick={() => setOpen(!open)}>
        <AppIcon name="settings" />
      </button>
      {open && (
        <div className="player-settings" role="dialog" aria-label="Settings" lang="en">
          <div className="player-settings__row">
            <span className="player-settings__name">Quality</span>
            <button type="button" className="player-settings__choice is-on" aria-pressed="true">
              {sourceLabel}
            </button>
          </div>
          <div className="player-settings__row">
            <span className="player-settings__name">Speed</span>
            {SPEEDS.map((speed) => (
              <button
                key={speed.rate}
                type="button"
                className={`player-settings__choice${speed.rate === rate ? " is-on" : ""}`}
                aria-pressed={speed.rate === rate}
                onClick={() => {
                  // Choosing "1.5x" moves the highlight and calls onSpeed(1.5); the panel stays
                  // open.
                  setRate(speed.rate);
                  onSpeed(speed.rate);
                }}
              >
                {speed.label}
              </button>
            ))}
          </div>
          <div className="player-settings__row">
            <span className="player-settings__name">Caption</span>
            <button type="button" className="player-settings__choice is-on" aria-pressed="true">
              None
            </button>
          </div>
        </div>
      )}
    </>
  );
}
