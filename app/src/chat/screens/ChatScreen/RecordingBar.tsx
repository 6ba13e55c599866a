import { useEffect, useState } from "react";
import { chatText } from "@/chat/chatTexts";
import "./RecordingBar.css";

interface Props {
  /** When the recording began (ms since the epoch). */
  since: number;
  onStop: () => void;
  onCancel: () => void;
}

/** Shown while a voice note records: a pulsing dot, the time so far, and stop or cancel. */
export function RecordingBar({ since, onStop, onCancel }: Props) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, []);
  const seconds = Math.max(0, Math.floor((now - since) / 1000));
  const elapsed = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
  return (
    <div className="recording-bar" role="group" aria-label={chatText("recording")}>
      <span className="recording-bar__dot" aria-hidden="true" />
      <span className="recording-bar__label">{chatText("recording")}</span>
      <time className="recording-bar__time" dateTime={`PT${seconds}S`}>
        {elapsed}
      </time>
      <button type="button" className="recording-bar__cancel" onClick={onCancel}>
        {chatText("cancelRecording")}
      </button>
      <button type="button" className="recording-bar__stop" onClick={onStop}>
        {chatText("stopRecording")}
      </button>
    </div>
  );
}
