/*
 * Downloads a picture through the loader and moves from a ring to the image or an error icon. Each
 * state records the `src` it belongs to, which keeps one picture's result from showing for
 * another.
 */
import { useEffect, useState } from "react";
import { loadImage } from "@/platform/ImageLoader";
import { AppIcon } from "./AppIcon";
import "./ProgressImage.css";

interface Props {
  src: string;
  className?: string;
  /** Called once the picture is shown or has failed, e.g. to start a page's timer. */
  onSettled?: () => void;
}

/** A network picture that shows a white ring filling with the fraction received while it downloads. */
export function ProgressImage({ src, className, onSettled }: Props) {
  const [image, setImage] = useState<{ src: string; url?: string; fraction?: number; failed?: boolean }>({ src });
  // When `src` changes, the first render still holds the old picture's state; it is dropped here,
  // so the ring shows at once.
  const current = image.src === src ? image : { src };

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    loadImage(src, (fraction) => setImage({ src, fraction }), abort.signal).then(
      (url) => {
        objectUrl = url;
        setImage({ src, url });
      },
      () => {
        // An aborted load also rejects, and that is not a failure to show.
        if (!abort.signal.aborted) setImage({ src, failed: true });
      },
    );
    return () => {
      abort.abort();
      // An object URL keeps its data in memory until revoked.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);

  const settled = current.url !== undefined || current.failed === true;
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);

  if (current.failed) return <AppIcon name="error" className="progress-image__error" />;
  if (current.url) return <img className={className} src={current.url} alt="" />;
  // Undefined until the first progress report, when the ring just spins; 0.25 then fills 90
  // degrees.
  const fraction = current.fraction;
  return (
    <span
      className={`progress-image__ring${fraction === undefined ? " is-spinning" : ""}`}
      style={fraction === undefined ? undefined : { background: `conic-gradient(var(--surface) ${fraction * 360}deg, var(--veil-30) 0)` }}
      aria-hidden="true"
    />
  );
}
