import { useEffect, useRef, useState } from "react";
import { AudioPlayer, type AudioPlayerReport } from "@/platform/AudioPlayer";
import { AudioRecorder } from "@/platform/AudioRecorder";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { LocalFiles } from "@/platform/LocalFiles";
import { failureText } from "@/backend/HttpFailure";
import { redToast, shortToast } from "@/shell/notices/toast";
import { chatText } from "@/chat/chatTexts";

const playFailed = (error: unknown) => DeveloperLog.write(`Play Audio Error: ${String(error)}`);

const silent: AudioPlayerReport = { duration: 0, position: 0, playing: false };

/** The voice note of the chat screen: recording while held, then the player of the recording, then sending it. */
export function useVoiceNote(send: (path: string) => Promise<void>) {
  const [recorder] = useState(() => new AudioRecorder());
  const [player] = useState(() => new AudioPlayer());
  const [recordPath, setRecordPath] = useState("");
  const [isRecorded, setIsRecorded] = useState(false);
  /** When the recording under way began; null while none is. */
  const [recordingSince, setRecordingSince] = useState<number | null>(null);
  const [report, setReport] = useState(silent);
  const sending = useRef(false);
  // The start under way: letting go waits for it, so a quick release still ends the recording.
  const starting = useRef<Promise<boolean>>(Promise.resolve(false));

  useEffect(() => {
    const stop = player.listen(setReport);
    return () => {
      stop();
      player.dispose();
      recorder.dispose();
    };
  }, [player, recorder]);

  const startRecording = () => {
    starting.current = (async () => {
      if (!(await recorder.hasPermission())) {
        shortToast(chatText("noMicrophone"));
        return false;
      }
      try {
        await recorder.start();
        setRecordingSince(Date.now());
        return true;
      } catch (error) {
        DeveloperLog.write(`Start Recorder Error: ${String(error)}`);
        return false;
      }
    })();
  };

  /** Ends the recording under way; answers its file, or "" when there was none. */
  const finishRecording = async (): Promise<string> => {
    if (!(await starting.current)) return "";
    starting.current = Promise.resolve(false);
    setRecordingSince(null);
    try {
      return await recorder.stop();
    } catch (error) {
      DeveloperLog.write(`Stop Recording Error: ${String(error)}`);
      return "";
    }
  };

  const stopRecording = async () => {
    const path = await finishRecording();
    if (path === "") return;
    setRecordPath(path);
    setIsRecorded(true);
    // Loaded at once, so the bar knows the recording's length before it is played.
    player.load(path).catch(playFailed);
  };

  const deleteRecording = () => {
    player.pause();
    LocalFiles.release(recordPath);
    setRecordPath("");
    setIsRecorded(false);
    setReport(silent);
  };

  return {
    isRecorded,
    recordingSince,
    /** Ends the recording under way and throws it away. */
    cancelRecording: () => void finishRecording().then((path) => path !== "" && LocalFiles.release(path)),
    isPlaying: report.playing,
    audioDuration: report.duration,
    audioPosition: report.position,
    startRecording,
    stopRecording: () => void stopRecording(),
    playPause: () => {
      if (report.playing) return player.pause();
      player.play(recordPath).catch(playFailed);
    },
    seek: (seconds: number) => player.seek(seconds),
    deleteRecording,
    /** Sent, the recording goes like a deleted one; a failed send keeps it for another try. */
    sendRecording: () => {
      if (sending.current) return;
      sending.current = true;
      shortToast(chatText("sendingVoiceNote"));
      send(recordPath).then(deleteRecording, (error: unknown) => redToast(failureText(error))).finally(() => {
        sending.current = false;
      });
    },
  };
}
