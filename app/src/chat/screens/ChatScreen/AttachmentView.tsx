/*
 * Shows what is attached to a chat message, picking the view by the attachment's kind. The file is
 * first fetched through the chat cubit by the attachment's id, and until it arrives both views
 * stand in place without it: the picture as an empty box, the voice note with its play button
 * disabled. The voice note keeps no playing state of its own; it draws whatever its audio player
 * last reported, and taps and seeks go back to that player.
 */
import { useEffect, useState } from "react";
import type { ChatAttachment } from "@/models/ChatAttachment";
import { AudioPlayer, type AudioPlayerReport } from "@/platform/AudioPlayer";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { a11y } from "@/shell/localization/Localization";
import { Dialog } from "@/shell/widgets/Dialog";
import { chatText } from "@/chat/chatTexts";
import type { ChatCubit } from "@/chat/ChatCubit";
import { AudioSlider } from "./AudioSlider";
import { ChatIcon } from "./ChatIcon";
import "./AttachmentView.css";

interface Props {
  attachment: ChatAttachment;
  chat: ChatCubit;
}

/** A message's picture (a tap enlarges it) or voice note (played in the bubble). */
export function AttachmentView({ attachment, chat }: Props) {
  const file = useAttachmentFile(chat, attachment.id);
  if (attachment.kind === "picture") return <PictureAttachment file={file} width={attachment.width} height={attachment.height} />;
  if (attachment.kind === "voice") return <VoiceAttachment file={file} duration={attachment.duration ?? 0} />;
  return null;
}

/**
 * Resolves an attachment id to something an element can load, and gives null while the fetch runs,
 * when there is no id, or when the fetch failed. A failure is only logged, so the bubble simply
 * stays without its file.
 */
function useAttachmentFile(chat: ChatCubit, id: number | null): string | null {
  const [file, setFile] = useState<string | null>(null);
  useEffect(() => {
    if (id === null) return;
    // Cleared by the cleanup below, so a fetch that ends after the bubble is gone, or after the id
    // has changed, no longer sets the file.
    let shown = true;
    chat.attachmentFile(id).then(
      (url) => shown && setFile(url),
      (error: unknown) => DeveloperLog.write(`Get Media File Error: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [chat, id]);
  return file;
}

/**
 * The width and height reserve the picture's box before the file is there: 1200 by 800 gives the
 * ratio "1200 / 800". If either is null or 0, no ratio is set.
 */
function PictureAttachment({ file, width, height }: { file: string | null; width: number | null; height: number | null }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className="chat-attachment__picture"
        aria-label={chatText("openPicture")}
        style={{ aspectRatio: width && height ? `${width} / ${height}` : undefined }}
        onClick={() => setOpen(true)}
      >
        {file && <img src={file} alt={chatText("picture")} />}
      </button>
      <Dialog open={open} onClose={() => setOpen(false)} label={chatText("picture")} className="chat-attachment__enlarged">
        {file && <img src={file} alt={chatText("picture")} />}
        <button type="button" className="chat-attachment__close" aria-label={chatText("closePicture")} onClick={() => setOpen(false)}>
          <ChatIcon name="close" />
        </button>
      </Dialog>
    </>
  );
}

const idle: AudioPlayerReport = { duration: 0, position: 0, playing: false };

function clock(seconds: number): string {
  // Rounds before splitting, so 59.6 seconds reads "1:00" and not "0:60"; a position slightly past
  // the end gives 0:00 instead of a negative time.
  const whole = Math.max(0, Math.round(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** The voice note with the chat's audio player: play or pause, the position slider and the time left. */
function VoiceAttachment({ file, duration }: { file: string | null; duration: number }) {
  // The initializer function makes one player per bubble and keeps it across renders.
  const [player] = useState(() => new AudioPlayer());
  const [report, setReport] = useState(idle);
  useEffect(() => {
    // Listening ends before the player is disposed, so disposal cannot send a report to a bubble
    // that is going away.
    const stop = player.listen(setReport);
    return () => {
      stop();
      player.dispose();
    };
  }, [player]);
  // The player's duration is 0 until it reports one, so the length stored with the message is used
  // till then. With a length of 12 and a position of 5, the label reads 0:07.
  const length = report.duration || duration;
  return (
    <div className="chat-attachment__voice" role="group" aria-label={chatText("voiceNote")}>
      <button
        type="button"
        className="chat-attachment__play"
        aria-label={a11y(report.playing ? "pause" : "play")}
        disabled={!file}
        onClick={() => {
          if (report.playing) player.pause();
          else if (file) player.play(file).catch((error: unknown) => DeveloperLog.write(`Play Audio Error: ${String(error)}`));
        }}
      >
        <ChatIcon name={report.playing ? "pause" : "play"} />
      </button>
      <AudioSlider className="chat-attachment__slider" duration={length} position={report.position} onSeek={(seconds) => player.seek(seconds)} />
      <span className="chat-attachment__time">{clock(report.playing || report.position > 0 ? length - report.position : length)}</span>
    </div>
  );
}
