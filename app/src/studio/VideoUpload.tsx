import { useEffect, useId, useState } from "react";
import { call, upload } from "./StudioApi";
import type { MediaTools, TranscodeJob } from "./studioRecords";
import { useLoad } from "./useLoad";
import { useStudioTexts } from "./useStudioTexts";
import { Notice, ProgressBar } from "./studioWidgets";

const POLL_MS = 500;

/** Picks and uploads the video's file with the upload's progress, then follows its transcode until it ends. */
export function VideoUpload({ videoId, initial, onDone }: { videoId: number; initial: TranscodeJob | null; onDone: () => void }) {
  const t = useStudioTexts();
  const inputId = useId();
  const [file, setFile] = useState<File | null>(null);
  const [sent, setSent] = useState<number | null>(null);
  const [job, setJob] = useState<TranscodeJob | null>(initial);
  const [failure, setFailure] = useState<string | null>(null);
  const tools = useLoad(() => call<MediaTools>("GET", "studio/media-tools"), []);
  const noTools = tools.value?.ffmpeg === null;

  useEffect(() => setJob(initial), [initial]);

  const working = job?.status === "queued" || job?.status === "running";
  useEffect(() => {
    if (!working) return;
    const timer = setInterval(() => {
      call<TranscodeJob | null>("GET", `studio/videos/${videoId}/transcode`).then((latest) => {
        setJob(latest);
        if (latest && (latest.status === "done" || latest.status === "failed")) onDone();
      }, () => undefined);
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [working, videoId, onDone]);

  const send = async () => {
    if (!file) return;
    setFailure(null);
    setSent(0);
    try {
      setJob(await upload<TranscodeJob>(`studio/videos/${videoId}/source`, file, setSent));
    } catch (error) {
      setFailure((error as Error).message);
    } finally {
      setSent(null);
    }
  };

  return (
    <div className="studio-upload">
      <label htmlFor={inputId}>{t("videoFileHint")}</label>
      {noTools && <Notice tone="error" lines={[t("noMediaTools")]} />}
      <input id={inputId} type="file" accept="video/mp4,video/quicktime,.mp4,.mov" onChange={(e) => setFile(e.target.files?.[0] ?? null)} />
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
