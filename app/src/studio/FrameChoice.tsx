import { useEffect, useState } from "react";
import { FRAMES, type Frame } from "./studioRecords";
import { Radios } from "./studioWidgets";
import { useStudioTexts } from "./useStudioTexts";

// The players' portrait frame, width over height.
const PORTRAIT = 9 / 16;
// A source this close to the frame's shape is shown whole without visible bars.
const CLOSE_ENOUGH = 1.02;

/** Where the picture sits when cropped, as CSS places a video that covers its box. */
const POSITION: Record<Frame, string> = { fit: "center", left: "left center", centre: "center", right: "right center" };

/**
 * For a chosen file wider than the portrait frame: says so, offers whole-with-bars or a crop keeping one side
 * or the middle, and previews the frame as parents will see it. Reads the file's shape in the browser, before
 * anything is sent.
 */
export function FrameChoice({ file, frame, onChange }: { file: File; frame: Frame; onChange: (frame: Frame) => void }) {
  const t = useStudioTexts();
  const [url, setUrl] = useState<string | null>(null);
  const [wide, setWide] = useState(false);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    setWide(false);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  if (!url) return null;
  return (
    <div className="studio-frame">
      {wide && (
        <>
          <p role="status">{t("wideSource")}</p>
          <Radios<Frame> legend={t("frameChoice")} name="frame" options={FRAMES.map((value) => ({ value, label: t(`frame_${value}`) }))} value={frame} onChange={onChange} />
        </>
      )}
      <figure className="studio-frame__preview" hidden={!wide}>
        <video
          src={url}
          muted
          playsInline
          preload="auto"
          style={{ objectFit: frame === "fit" ? "contain" : "cover", objectPosition: POSITION[frame] }}
          onLoadedMetadata={(event) => {
            const video = event.currentTarget;
            setWide(video.videoHeight > 0 && video.videoWidth / video.videoHeight > PORTRAIT * CLOSE_ENOUGH);
            // A frame from inside the clip rather than a blank first one.
            video.currentTime = Math.min(1, video.duration / 2);
          }}
        />
        <figcaption>{t("framePreview")}</figcaption>
      </figure>
    </div>
  );
}
