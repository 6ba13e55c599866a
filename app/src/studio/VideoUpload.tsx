/*
 * Sends the picked file and then follows the server's work on it. `send` makes the video first if
 * it has no id, reports the upload through `sent` and takes the answer as the first `job`. While
 * that job is queued or running an effect polls for its state, and onDone tells the parent when it
 * ends, well or badly.
 */
import { useEffect, useId, useState } from "react";
import { FrameChoice } from "./FrameChoice";
import { call, query, upload } from "./StudioApi";
import type { Frame, MediaTools, TranscodeJob } from "./studioRecords";
import { useLoad } from "./useLoad";
import { useStudioTexts } from "./useStudioTexts";
import { Notice, ProgressBar } from "./studioWidgets";

const POLL_MS = 500;

interface UploadProps {
  /** Absent for a video not made yet: `create` makes it when its file is sent, so the file may come first. */
  videoId: number | undefined;
  initial: TranscodeJob | null;
  create: () => Promise<number>;
  /** The file is in and its transcode queued, for the video with this id. */
  onStarted: (videoId: number) => void;
  onDone: () => void;
}

/** Picks and uploads the video's file with the upload's progress, then follows its transcode until it ends. */
export function VideoUpload({ videoId, initial, create, onStarted, onDone }: UploadProps) {
  const t = useStudioTexts();
  const inputId = useId();
  const [file, setFile] = useState<File | null>(null);
  const [frame, setFrame] = useState<Frame>("fit");
  // Null means no upload is under way. A started one begins at 0, so it is compared with null and
  // not tested for truth.
  const [sent, setSent] = useState<number | null>(null);
  const [job, setJob] = useState<TranscodeJob | null>(initial);
  const [failure, setFailure] = useState<string | null>(null);
  const tools = useLoad(() => call<MediaTools>("GET", "studio/media-tools"), []);
  // True only when the server answers null for ffmpeg; while the answer is awaited the value is
  // undefined and uploading is not blocked.
  const noTools = tools.value?.ffmpeg === null;

  useEffect(() => setJob(initial), [initial]);

  const working = job?.status === "queued" || job?.status === "running";
  useEffect(() => {
    // A video just being made has no id here; polling begins once the parent has opened it under
    // its own. The effect depends on `working` and not on `job`, so progress from 0.2 to 0.3 does
    // not restart the timer.
    if (!working || videoId === undefined) return;
    const timer = setInterval(() => {
      call<TranscodeJob | null>("GET", `studio/videos/${videoId}/transcode`).then((latest) => {
        // A null answer also ends `working`, and the polling with it, but without calling onDone.
        setJob(latest);
        if (latest && (latest.status === "done" || latest.status === "failed")) onDone();
      }, () => undefined);
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [working, videoId, onDone]);

  const send = async () => {
    if (!file) return;
    setFailure(null);
    // Set before `create` is awaited, so the button is already disabled and a second click cannot
    // make a second video.
    setSent(0);
    try {
      const id = videoId ?? (await create());
      setJob(await upload<TranscodeJob>(`studio/videos/${id}/source${query({ frame })}`, file, setSent));
      // Comes after the upload because, for a new video, the parent answers by changing the
      // editor's key, which unmounts this component.
      onStarted(id);
    } catch (error) {
      setFailure((error as Error).message);
    } finally {
      setSent(null);
    }
  };

  return (
    <div className="studio-upload">
      <label htmlFor={inputId}>{videoId === undefined ? t("videoFileFirst") : t("videoFileHint")}</label>
      {noTools && <Notice tone="error" lines={[t("noMediaTools")]} />}
      <input
        id={inputId}
        type="file"
        accept="video/mp4,video/quicktime,.mp4,.mov"
        onChange={(e) => {
          // A cleared choice gives null, which hides the frame choice and disables the button. The
          // frame returns to "fit", so one file's choice is not carried to the next.
          setFile(e.target.files?.[0] ?? null);
          setFrame("fit");
        }}
      />
      {file && <FrameChoice file={file} frame={frame} onChange={setFrame} />}
      <button type="button" className="studio-button" disabled={!file || sent !== null || working || noTools} onClick={() => void send()}>
        {t("upload")}
      </button>
      {sent !== null && <ProgressBar label={t("uploading")} share={sent} />}
      {job?.status === "queued" && <p role="status">{t("transcodeQueued")}</p>}
      {job?.status === "running" && <ProgressBar label={t("transcoding")} share={job.progress} />}
      {job?.status === "done" && <p role="status">{t("transcodeDone")}</p>}
      {job?.status === "failed" && <Notice tone="error" title={t("transcodeFailed")} lines={[job.error ?? ""]} />}
      {failure && <Notice tone="error" title={t("failed")} lines={[failure]} />}
    </div>
  );
}
