/*
 * Edits one video: `video` is the server's last answer, `fields` the form as the curator is
 * changing it. Saving sends the whole form, and saving and publishing both go through `run`, which
 * shows the answer or sorts a refusal between the fields, the form's notice and the publish bar. A
 * new video has no `video` until a save or an upload makes it; the parent then opens the editor
 * again under the new id. Captions, preview and publishing need an existing video.
 */
import { useCallback, useEffect, useState } from "react";
import { VideoPlayer } from "@/shell/widgets/VideoPlayer/VideoPlayer";
import { call, StudioError } from "./StudioApi";
import { emptyVideo, type Energy, type References, type StudioVideo, type VideoFields } from "./studioRecords";
import { useLanguage, useStudioTexts } from "./useStudioTexts";
import { Choices, EditorHead, FieldProblems, nameOf, Notice, PublishBar, Radios, TextField } from "./studioWidgets";
import { ItemAmounts } from "./ItemAmounts";
import { PlayFacts } from "./PlayFacts";
import { StepsField } from "./StepsField";
import { VideoCaptions } from "./VideoCaptions";
import { VideoUpload } from "./VideoUpload";

/**
 * The first of each pair ends the field names, so "ru" reads name_ru, steps_ru and so on; the
 * second is the text key of the fieldset's legend.
 */
const LANGUAGES = [
  ["en", "english"],
  ["ru", "russian"],
] as const;

/** Each problem under the form field it belongs to. */
function byField(refusals: StudioVideo["refusals"]): Record<string, string[]> {
  // Messages for the same field are gathered in their order: two for "stream" give one entry
  // holding both.
  const problems: Record<string, string[]> = {};
  for (const { field, message } of refusals) problems[field] = [...(problems[field] ?? []), message];
  return problems;
}

/**
 * The keys of emptyVideo decide what enters the form, and so what a save sends back. Anything else
 * in the server's record is left out. A new form field must therefore be added to emptyVideo as
 * well, or its loaded value is dropped here.
 */
function fieldsOf(video: StudioVideo): VideoFields {
  const { id: _id, published: _p, poster_url: _poster, stream_url: _stream, refusals: _r, transcode: _t, captions: _c, ...rest } = video;
  const fields = {} as Record<string, unknown>;
  for (const key of Object.keys(emptyVideo)) fields[key] = (rest as Record<string, unknown>)[key];
  return fields as unknown as VideoFields;
}

/** One video's form in both languages, its upload and transcode, preview in the parents' player, publishing. */
export function VideoEditor({ id, refs, onSaved, onClose }: { id: number | "new"; refs: References; onSaved: (id: number) => void; onClose: () => void }) {
  const t = useStudioTexts();
  const language = useLanguage();
  const [video, setVideo] = useState<StudioVideo | undefined>(undefined);
  const [fields, setFields] = useState<VideoFields>(emptyVideo);
  const [errors, setErrors] = useState<string[]>([]);
  // Messages from the last refused attempt to publish. While this is empty, the publish bar lists
  // the refusals carried by the video itself.
  const [refusals, setRefusals] = useState<string[]>([]);
  // Beside each field once publishing has been refused, following every save; and a refused request's own.
  const [publishTried, setPublishTried] = useState(false);
  const [failedFields, setFailedFields] = useState<Record<string, string[]>>({});
  const [saved, setSaved] = useState(false);
  // True while `run` waits for its request; it disables the submit button and is handed to the
  // publish bar. Loading the video and uploading its file do not set it.
  const [busy, setBusy] = useState(false);

  // Sets both together, so after each load or answer the form starts from the server's version.
  const show = (loaded: StudioVideo) => {
    setVideo(loaded);
    setFields(fieldsOf(loaded));
  };
  // Clears what was said of the previous video before the next one loads. For "new" there is
  // nothing to fetch, and `video` stays undefined, which the rest of the editor reads as not made
  // yet.
  useEffect(() => {
    setErrors([]);
    setRefusals([]);
    setFailedFields({});
    setPublishTried(false);
    setSaved(false);
    if (id === "new") {
      setVideo(undefined);
      setFields(emptyVideo);
      return;
    }
    call<StudioVideo>("GET", `studio/videos/${id}`).then(show, (error: unknown) => setErrors([String((error as Error).message)]));
  }, [id]);

  // Takes a request that answers with the whole video. Success shows that answer and tells the
  // parent its id; the result is true or false, never a throw from the request, so `save` can go
  // on to set its notice.
  const run = async (action: () => Promise<StudioVideo>) => {
    setBusy(true);
    setErrors([]);
    setRefusals([]);
    setFailedFields({});
    setSaved(false);
    try {
      const answer = await action();
      show(answer);
      onSaved(answer.id);
      return true;
    } catch (error) {
      // Refusals to publish show beside the publish button; a published video's refused edit shows with the form.
      const { publish, ...fieldErrors } = error instanceof StudioError ? error.errors : {};
      // `publish` has been taken out, so this holds only messages that belong to form fields.
      if (error instanceof StudioError) setFailedFields(fieldErrors);
      // For a draft, the publish messages go to the bar, and publishTried lets the video's own
      // refusals appear beside their fields. Everything else becomes one list above the submit
      // button, with repeats removed: the message "A" with field errors "A" and "B" shows "A",
      // "B".
      if (publish && !video?.published) {
        setRefusals(publish);
        setPublishTried(true);
      } else setErrors(error instanceof StudioError ? [error.message, ...Object.values(error.errors).flat()].filter((m, i, all) => all.indexOf(m) === i) : [String(error)]);
      return false;
    } finally {
      setBusy(false);
    }
  };
  // Whether a video exists chooses between changing it and making one. The notice is set after
  // `run` has ended because `run` clears it at the start.
  const save = async () => {
    const done = await run(() => (video ? call<StudioVideo>("PUT", `studio/videos/${video.id}`, fields) : call<StudioVideo>("POST", "studio/videos", fields)));
    setSaved(done);
  };
  // Builds on the `fields` of the current render, so two calls in one event would keep only the
  // second change. Several fields at once need a single setFields, as PlayFacts gets below.
  const change = <K extends keyof VideoFields>(key: K) => (value: VideoFields[K]) => setFields({ ...fields, [key]: value });
  // A plain number, so the callbacks below change with the id and not whenever `show` stores a new
  // video object.
  const videoId = video?.id;
  // Stable, so the transcode's polling is not restarted by every keystroke in the form.
  const reload = useCallback(() => {
    if (videoId !== undefined) void call<StudioVideo>("GET", `studio/videos/${videoId}`).then(show);
  }, [videoId]);
  // A finished transcode changes the list's row too.
  const transcoded = useCallback(() => {
    // onSaved is a dependency, so the parent has to keep it stable as well; otherwise each of its
    // renders would restart the upload's polling timer.
    reload();
    if (videoId !== undefined) onSaved(videoId);
  }, [reload, onSaved, videoId]);

  // The later spread wins: if both sources name name_en, only the message of the request just
  // refused is shown, not the two together. Before a first refused publish, the video's own
  // refusals stay out of the fields.
  const problems: Record<string, string[]> = { ...(publishTried && video ? byField(video.refusals) : {}), ...failedFields };
  // Made from the form as it stands when a file is chosen before the video exists, so the file can come first.
  const created = async () => {
    // Does not go through `run`, so a failure reaches VideoUpload, which shows it beside the file.
    // The parent is not told here either; that waits for onStarted, once the file is in.
    const made = await call<StudioVideo>("POST", "studio/videos", fields);
    return made.id;
  };

  // Stands before the form while there is no video and after it once there is one. onStarted
  // passes the id on only in the first case, as an existing video is already open.
  const fileSection = (
    <>
      <h3>{t("videoFile")}</h3>
      <FieldProblems id="studio-stream-problems" problems={problems.stream} />
      <VideoUpload
        videoId={video?.id}
        initial={video?.transcode ?? null}
        create={created}
        onStarted={(startedId) => video === undefined && onSaved(startedId)}
        onDone={transcoded}
      />
    </>
  );

  return (
    <section className="studio-editor" aria-label={t("editVideo")}>
      <EditorHead title={video ? nameOf({ ...fields, id: video.id }, language) || t("untitled") : t("newVideo")} backLabel={t("cancel")} onClose={onClose} />
      {/* A new video may start from its file: the upload comes first. */}
      {!video && fileSection}
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page again, losing
          // what was typed.
          event.preventDefault();
          void save();
        }}
      >
        <div className="studio-columns">
          {LANGUAGES.map(([lang, label]) => (
            <fieldset key={lang} className="studio-language" lang={lang}>
              <legend>{t(label)}</legend>
              <TextField label={t(`title_${lang}`)} lang={lang} value={fields[`name_${lang}`]} onChange={change(`name_${lang}`)} problems={problems[`name_${lang}`]} />
              <TextField label={t(`description_${lang}`)} lang={lang} long value={fields[`description_${lang}`]} onChange={change(`description_${lang}`)} problems={problems[`description_${lang}`]} />
              <TextField
                label={t(`benefits_${lang}`)}
                hint={lang === "ru" ? t("benefitsHint") : undefined}
                lang={lang}
                long
                value={fields[`develop_${lang}`]}
                onChange={change(`develop_${lang}`)}
                problems={problems[`develop_${lang}`]}
              />
              <StepsField lang={lang} steps={fields[`steps_${lang}`]} onChange={change(`steps_${lang}`)} problems={problems[`steps_${lang}`]} />
              <TextField label={t(`safety_${lang}`)} lang={lang} long value={fields[`safety_${lang}`]} onChange={change(`safety_${lang}`)} />
              <TextField label={t(`easier_${lang}`)} lang={lang} long value={fields[`easier_${lang}`]} onChange={change(`easier_${lang}`)} />
              <TextField label={t(`harder_${lang}`)} lang={lang} long value={fields[`harder_${lang}`]} onChange={change(`harder_${lang}`)} />
            </fieldset>
          ))}
        </div>
        <div className="studio-columns">
          <TextField label={t("ageFrom")} type="number" value={String(fields.age_from)} onChange={(v) => change("age_from")(Number(v))} problems={problems.age_from} />
          <TextField label={t("ageTo")} type="number" value={String(fields.age_to)} onChange={(v) => change("age_to")(Number(v))} problems={problems.age_to} />
        </div>
        <Choices legend={t("situations")} options={refs.locations} chosen={fields.locations} onChange={change("locations")} problems={problems.locations} />
        <Choices legend={t("playModes")} options={refs.partners} chosen={fields.partners} onChange={change("partners")} problems={problems.partners} />
        <Choices legend={t("category")} options={refs.categories} chosen={fields.categories} onChange={change("categories")} problems={problems.categories} />
        <Choices legend={t("itemsNeeded")} options={refs.items} chosen={fields.items} onChange={change("items")} problems={problems.items} />
        <ItemAmounts items={refs.items} chosen={fields.items} amounts={fields.amounts} onChange={change("amounts")} />
        <PlayFacts fields={fields} onChange={(facts) => setFields({ ...fields, ...facts })} />
        <Radios
          legend={t("audience")}
          name="audience"
          options={[
            { value: true, label: t("everyone") },
            { value: false, label: t("signedInOnly") },
          ]}
          value={fields.is_public}
          onChange={change("is_public")}
        />
        <Radios<Energy>
          legend={t("energy")}
          name="energy"
          options={[
            { value: null, label: t("energyNone") },
            { value: "calm", label: t("energyCalm") },
            { value: "active", label: t("energyActive") },
          ]}
          value={fields.energy}
          onChange={change("energy")}
        />
        <Notice tone="error" title={t("failed")} lines={errors} />
        {saved && <Notice tone="ok" lines={[t("saved")]} />}
        <button type="submit" className="studio-button studio-button--main" disabled={busy}>
          {video ? t("save") : t("create")}
        </button>
      </form>

      {video && fileSection}

      {video && <VideoCaptions video={video} onChanged={reload} />}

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
          refusals={refusals.length ? refusals : video.refusals.map((r) => r.message)}
          busy={busy}
          texts={{ cannotPublish: t("cannotPublish"), publish: t("publish"), unpublish: t("unpublish") }}
          onPublish={(publish) => void run(() => call("POST", `studio/videos/${video.id}/${publish ? "publish" : "unpublish"}`))}
        />
      )}
    </section>
  );
}
