/*
 * Draws the bar from its props alone and holds no state of its own. Duration and position come
 * down from the owner, and every tap or seek goes back up through a callback.
 */
import { asset } from "@/shell/constants";
import { a11y } from "@/shell/localization/Localization";
import { TintedIcon } from "@/shell/widgets/TintedIcon";
import { AudioSlider } from "./AudioSlider";
import { ChatIcon } from "./ChatIcon";
import "./ListenVoiceMessage.css";

interface Props {
  /**
   * Picks both the icon and the spoken label, so the two agree. The tap calls the same
   * `onPlayPause` either way, leaving the owner to decide which it means.
   */
  isPlaying: boolean;
  /** Seconds. */
  audioDuration: number;
  /** Seconds. */
  audioPosition: number;
  onDelete: () => void;
  onPlayPause: () => void;
  /**
   * The button stays enabled while a send runs, so the handler itself has to ignore repeated taps.
   */
  onSend: () => void;
  onSeek: (seconds: number) => void;
}

/** The bar of a finished voice recording: delete, play or pause with a position slider, send. */
export function ListenVoiceMessage({ isPlaying, audioDuration, audioPosition, onDelete, onPlayPause, onSend, onSeek }: Props) {
  return (
    <div className="listen-voice">
      <button type="button" className="listen-voice__delete" aria-label={a11y("deleteRecording")} onClick={onDelete}>
        <ChatIcon name="delete" />
      </button>
      <div className="listen-voice__pill">
        <button type="button" className="listen-voice__play" aria-label={a11y(isPlaying ? "pause" : "play")} onClick={onPlayPause}>
          <ChatIcon name={isPlaying ? "pause" : "play"} />
        </button>
        <AudioSlider className="listen-voice__slider" duration={audioDuration} position={audioPosition} onSeek={onSeek} />
      </div>
      <button type="button" className="listen-voice__send" aria-label={a11y("send")} onClick={onSend}>
        <TintedIcon src={asset("assets/bitmaps/vector.svg")} color="var(--chat-violet)" className="listen-voice__send-icon" />
      </button>
    </div>
  );
}
