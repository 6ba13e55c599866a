/*
 * Gives each language its own caption editor, where text from a file, a server draft or typing
 * lands in one text area. Nothing is stored until it is saved. The three server actions run
 * through `act`, which clears the old notices and leaves either a success message or the problem.
 * After a save or a removal the parent is told through onChanged, and the stored text returns as
 * `saved`.
 */
import { useEffect, useState } from "react";
import { call, StudioError } from "./StudioApi";
import type { StudioVideo } from "./studioRecords";
import { useStudioTexts } from "./useStudioTexts";
import { Notice } from "./studioWidgets";

const LANGUAGES = ["en", "ru"] as const;
type Lang = (typeof LANGUAGES)[number];

/** The video's WebVTT captions per language: from a file, or drafted from the saved steps, then adjusted and saved. */
export function VideoCaptions({ video, onChanged }: { video: StudioVideo; onChanged: () => void }) {
  const t = useStudioTexts();
  return (
    <>
      <h3>{t("captions")}</h3>
      <p className="studio-hint-line">{t("captionsHint")}</p>
      {LANGUAGES.map((lang) => (
        <CaptionEditor key={`${video.id}-${lang}`} videoId={video.id} lang={lang} saved={video.captions.find((c) => c.language === lang)?.vtt ?? ""} onChanged={onChanged} />
      ))}
    </>
  );
}

function CaptionEditor({ videoId, lang, saved, onChanged }: { videoId: number; lang: Lang; saved: string; onChanged: () => void }) {
  const t = useStudioTexts();
  const [text, setText] = useState(saved);
  const [problems, setProblems] = useState<string[]>([]);
  const [done, setDone] = useState("");
  // useState reads `saved` only at the first render, so a later stored text has to be copied in. A
  // reload that brings the same string does not run this, and typing not yet saved stays.
  useEffect(() => setText(saved), [saved]);
  const label = t(`captions_${lang}`);

  // Catches whatever the action throws, so callers can drop the promise. The success message is
  // set only after the action has fully ended, its request included.
  const act = async (action: () => Promise<void>, message: string) => {
    setProblems([]);
    setDone("");
    try {
      await action();
      setDone(message);
    } catch (error) {
      setProblems(error instanceof StudioError ? [error.message] : [String(error)]);
    }
  };
  // Replaces the text area's content only; the draft still has to be saved.
  const draft = () =>
    act(async () => setText((await call<{ vtt: string }>("GET", `studio/videos/${videoId}/captions/${lang}/draft`)).vtt), t("captionsDrafted"));
  // The button is enabled only for text that is not blank and differs from `saved`, so emptying
  // captions goes through `remove`. onChanged waits for the PUT, or the parent could load the old
  // text.
  const save = () =>
    act(async () => {
      await call("PUT", `studio/videos/${videoId}/captions/${lang}`, { vtt: text });
      onChanged();
    }, t("saved"));
  const remove = () =>
    act(async () => {
      await call("DELETE", `studio/videos/${videoId}/captions/${lang}`);
      // Empties the area at once, without waiting for the parent's reload to bring an empty
      // `saved`.
      setText("");
      onChanged();
    }, t("captionsRemoved"));

  return (
    <fieldset className="studio-captions" lang={lang}>
      <legend>{label}</legend>
      <label className="studio-button studio-file">
        {t("chooseCaptions")}
        <input type="file" accept=".vtt,text/vtt" onChange={(e) => void e.target.files?.[0]?.text().then(setText)} />
      </label>
      <button type="button" className="studio-button" onClick={() => void draft()}>
        {t("draftCaptions")}
      </button>
      <textarea aria-label={label} rows={6} spellCheck={false} value={text} onChange={(e) => setText(e.target.value)} />
      <Notice tone="error" lines={problems} />
      {done && <Notice tone="ok" lines={[done]} />}
      <div className="studio-captions__actions">
        <button type="button" className="studio-button studio-button--main" disabled={text.trim() === "" || text === saved} onClick={() => void save()}>
          {t("saveCaptions")}
        </button>
        {saved && (
          <button type="button" className="studio-button" onClick={() => void remove()}>
            {t("remove")}
          </button>
        )}
      </div>
    </fieldset>
  );
}
