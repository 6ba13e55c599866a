import { useCallback, useEffect, useState } from "react";
import { VideoPlayer } from "@/shell/widgets/VideoPlayer/VideoPlayer";
import { call, StudioError } from "./StudioApi";
import { emptyVideo, type Energy, type References, type StudioVideo, type VideoFields } from "./studioRecords";
import { useStudioTexts } from "./useStudioTexts";
import { Choices, EditorHead, Notice, PublishBar, TextField } from "./studioWidgets";
import { VideoUpload } from "./VideoUpload";

const LANGUAGES = [
  ["en", "english"],
  ["ru", "russian"],
] as const;

function fieldsOf(video: StudioVideo): VideoFields {
  const { id: _id, published: _p, poster_url: _poster, stream_url: _stream, refusals: _r, transcode: _t, ...rest } = video;
  const fields = {} as Record<string, unknown>;
  for (const key of Object.keys(emptyVideo)) fields[key] = (rest as Record<string, unknown>)[key];
  return fields as unknown as VideoFields;
}

/** One video's form in both languages, its upload and transcode, preview in the parents' player, publishing. */
export function VideoEditor({ id, refs, onSaved, onClose }: { id: number | "new"; refs: References; onSaved: (id: number) => void; onClose: () => void }) {
  const t = useStudioTexts();
  const [video, setVideo] = useState<StudioVideo | undefined>(undefined);
  const [fields, setFields] = useState<VideoFields>(emptyVideo);
  const [errors, setErrors] = useState<string[]>([]);
  const [refusals, setRefusals] = useState<string[]>([]);
  const [saved, setSaved] = useState(false);
  const [busy, setBusy] = useState(false);

  const show = (loaded: StudioVideo) => {
    setVideo(loaded);
    setFields(fieldsOf(loaded));
  };
  useEffect(() => {
    setErrors([]);
    setRefusals([]);
    setSaved(false);
    if (id === "new") {
      setVideo(undefined);
      setFields(emptyVideo);
      return;
    }
    call<StudioVideo>("GET", `studio/videos/${id}`).then(show, (error: unknown) => setErrors([String((error as Error).message)]));
  }, [id]);

  const run = async (action: () => Promise<StudioVideo>) => {
    setBusy(true);
    setErrors([]);
    setRefusals([]);
    setSaved(false);
    try {
      const answer = await action();
      show(answer);
      onSaved(answer.id);
      return true;
    } catch (error) {
      // Refusals to publish show beside the publish button; a published video's refused edit shows with the form.
      if (error instanceof StudioError && error.errors.publish && !video?.published) setRefusals(error.errors.publish);
      else setErrors(error instanceof StudioError ? [error.message, ...Object.values(error.errors).flat()].filter((m, i, all) => all.indexOf(m) === i) : [String(error)]);
      return false;
    } finally {
      setBusy(false);
    }
  };
  const save = async () => {
    const done = await run(() => (video ? call<StudioVideo>("PUT", `studio/videos/${video.id}`, fields) : call<StudioVideo>("POST", "studio/videos", fields)));
    setSaved(done);
  };
  const change = <K extends keyof VideoFields>(key: K) => (value: VideoFields[K]) => setFields({ ...fields, [key]: value });
  const videoId = video?.id;
  // Stable, so the transcode's polling is not restarted by every keystroke in the form.
  const reload = useCallback(() => {
    if (videoId !== undefined) void call<StudioVideo>("GET", `studio/videos/${videoId}`).then(show);
  }, [videoId]);

  return (
    <section className="studio-editor" aria-label={t("editVideo")}>
      <EditorHead title={video ? fields.name_en || fields.name_ru || `#${video.id}` : t("newVideo")} backLabel={t("cancel")} onClose={onClose} />
      <form
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        <div className="studio-columns">
          {LANGUAGES.map(([lang, label]) => (
            <fieldset key={lang} className="studio-language" lang={lang}>
              <legend>{t(label)}</legend>
              <TextField label={`${t("title")} (${lang})`} lang={lang} value={fields[`name_${lang}`]} onChange={change(`name_${lang}`)} />
              <TextField label={`${t("description")} (${lang})`} lang={lang} long value={fields[`description_${lang}`]} onChange={change(`description_${lang}`)} />
              <TextField label={`${t("benefits")} (${lang})`} lang={lang} long value={fields[`develop_${lang}`]} onChange={change(`develop_${lang}`)} />
            </fieldset>
          ))}
        </div>
        <div className="studio-columns">
          <TextField label={t("ageFrom")} type="number" value={String(fields.age_from)} onChange={(v) => change("age_from")(Number(v))} />
          <TextField label={t("ageTo")} type="number" value={String(fields.age_to)} onChange={(v) => change("age_to")(Number(v))} />
        </div>
        <Choices legend={t("situations")} options={refs.locations} chosen={fields.locations} onChange={change("locations")} />
        <Choices legend={t("playModes")} options={refs.partners} chosen={fields.partners} onChange={change("partners")} />
        <Choices legend={t("category")} options={refs.categories} chosen={fields.categories} onChange={change("categories")} />
        <Choices legend={t("itemsNeeded")} options={refs.items} chosen={fields.items} onChange={change("items")} />
        <fieldset className="studio-choices">
          <legend>{t("audience")}</legend>
          {([true, false] as const).map((value) => (
            <label key={String(value)} className="studio-chip">
              <input type="radio" name="audience" checked={fields.is_public === value} onChange={() => change("is_public")(value)} />
              {value ? t("everyone") : t("signedInOnly")}
            </label>
          ))}
        </fieldset>
        <fieldset className="studio-choices">
          <legend>{t("energy")}</legend>
          {([null, "calm", "active"] as Energy[]).map((value) => (
            <label key={String(value)} className="studio-chip">
              <input type="radio" name="energy" checked={fields.energy === value} onChange={() => change("energy")(value)} />
              {value === null ? t("energyNone") : value === "calm" ? t("energyCalm") : t("energyActive")}
            </label>
          ))}
        </fieldset>
        <Notice tone="error" title={t("failed")} lines={errors} />
        {saved && <Notice tone="ok" lines={[t("saved")]} />}
        <button type="submit" className="studio-button studio-button--main" disabled={busy}>
          {video ? t("save") : t("create")}
        </button>
      </form>

      <h3>{t("videoFile")}</h3>
      {video ? <VideoUpload videoId={video.id} initial={video.transcode} onDone={reload} /> : <p>{t("saveFirst")}</p>}

      {video?.stream_url && (
        <>
          <h3>{t("preview")}</h3>
          <div className="studio-preview">
            <VideoPlayer source={{ label: "720p", url: video.stream_url }} poster={video.poster_url} active onRetry={reload} />
          </div>
        </>
      )}

      {video && (
        <PublishBar
          published={video.published}
          refusals={refusals.length ? refusals : video.refusals}
          busy={busy}
          texts={{ cannotPublish: t("cannotPublish"), publish: t("publish"), unpublish: t("unpublish") }}
          onPublish={(publish) => void run(() => call("POST", `studio/videos/${video.id}/${publish ? "publish" : "unpublish"}`))}
        />
      )}
    </section>
  );
}
