/*
 * Shows the list of stories and, beside it, an editor for the one that is open. StoryEditor loads
 * its story by id and keeps names and links as drafts, apart from the story last received. Saving,
 * uploading a picture, reordering pages and publishing all run through act, which takes the story
 * the service answers with, puts it on screen through show and has the list reload. Errors end up
 * as messages in the same place.
 */
import { useEffect, useId, useState } from "react";
import { call, StudioError, upload } from "./StudioApi";
import type { References, StoryLinks, StoryRow, StudioStory } from "./studioRecords";
import { useLanguage, useStudioTexts } from "./useStudioTexts";
import { Badge, EditorHead, ListRow, moved, nameOf, Notice, Pick, PublishBar, TextField } from "./studioWidgets";
import { useLoad } from "./useLoad";

/**
 * Used twice: as the body that creates a story, and as the first value of links in StoryEditor.
 * Its blank names don't reach a save from there, because show replaces links with the four ids
 * alone before the form is drawn.
 */
const NEW_STORY = { name_en: "", name_ru: "", category_id: null, location_id: null, item_id: null, partner_id: null };

/** Stories: the list, and one story's names, links, pictures and publishing. */
export function StorySection({ refs }: { refs: References }) {
  const t = useStudioTexts();
  const language = useLanguage();
  // The id of the story being edited, or null for none. It is also the editor's key, so opening
  // another story mounts a new editor and no draft passes from one to the other.
  const [open, setOpen] = useState<number | null>(null);
  const { value, reload } = useLoad(() => call<{ items: StoryRow[] }>("GET", "studio/stories"), []);
  // The story is made on the service before it has a name, because the editor needs an id to load,
  // save and upload to. Until it is named, the list shows its number instead.
  const create = async () => {
    const story = await call<StudioStory>("POST", "studio/stories", NEW_STORY);
    reload();
    setOpen(story.id);
  };
  return (
    <div className={`studio-split${open === null ? "" : " is-editing"}`}>
      <section className="studio-list" aria-label={t("stories")}>
        <div className="studio-list__head">
          <button type="button" className="studio-button studio-button--main" onClick={() => void create()}>
            {t("newStory")}
          </button>
        </div>
        <ul className="studio-rows">
          {value?.items.map((s) => (
            <ListRow key={s.id} picture={s.cover_url} title={nameOf(s, language) || `#${s.id}`} onOpen={() => setOpen(s.id)}>
              <Badge on={s.published}>{s.published ? t("published") : t("draft")}</Badge>
            </ListRow>
          ))}
        </ul>
      </section>
      {open !== null && <StoryEditor key={open} id={open} refs={refs} onChanged={reload} onClose={() => setOpen(null)} />}
    </div>
  );
}

/**
 * Expects a fixed id for its lifetime, which the key given by StorySection ensures. onChanged
 * reloads the list, so that its title, cover and badge follow the edits.
 */
function StoryEditor({ id, refs, onChanged, onClose }: { id: number; refs: References; onChanged: () => void; onClose: () => void }) {
  const t = useStudioTexts();
  const language = useLanguage();
  const coverId = useId();
  const pageId = useId();
  // The service's latest answer. Cover, pages, videos and the published state are drawn from it
  // directly; only names and links have drafts.
  const [story, setStory] = useState<StudioStory | undefined>(undefined);
  const [names, setNames] = useState({ name_en: "", name_ru: "" });
  const [links, setLinks] = useState<StoryLinks>(NEW_STORY);
  // A refusal is the service declining to publish, with its reasons as lines; an error is any
  // other failure. While a refusal is shown, PublishBar gets an empty list of refusals, so the
  // same reasons don't appear twice.
  const [messages, setMessages] = useState<{ tone: "refusal" | "error" | "ok"; lines: string[] }>({ tone: "ok", lines: [] });
  // The share of an upload sent so far, from 0 to 1, or null when none is running. 0.456 is shown
  // as 46%.
  const [sent, setSent] = useState<number | null>(null);

  // Makes the screen match a story from the service, including the drafts: names and links take
  // the values that came back, with any change the service made to them.
  const show = (loaded: StudioStory) => {
    setStory(loaded);
    setNames({ name_en: loaded.name_en, name_ru: loaded.name_ru });
    setLinks({ category_id: loaded.category_id, location_id: loaded.location_id, item_id: loaded.item_id, partner_id: loaded.partner_id });
  };
  // The void turns the promise into undefined, since React takes whatever an effect returns for
  // its cleanup function.
  useEffect(() => void call<StudioStory>("GET", `studio/stories/${id}`).then(show), [id]);

  // The common path of every change. The action must resolve to the full story, because show
  // replaces everything with it. done is the text of the success notice; without it, success
  // leaves the notice empty.
  const act = async (action: () => Promise<StudioStory>, done?: string) => {
    // Emptied first, so that an earlier refusal or "saved" doesn't stand beside the new result.
    setMessages({ tone: "ok", lines: [] });
    try {
      show(await action());
      onChanged();
      if (done) setMessages({ tone: "ok", lines: [done] });
    } catch (error) {
      // Only a StudioError carries per-field messages, and those under "publish" are the reasons
      // for refusing. With none there, this is undefined and the error's own message is shown.
      const refusal = error instanceof StudioError && error.errors.publish;
      setMessages(refusal ? { tone: "refusal", lines: refusal } : { tone: "error", lines: [(error as Error).message] });
    }
  };
  // Sends names, links and gallery together. Moving or removing a page therefore also saves names
  // and links as they stand in the drafts.
  const saveWith = (gallery: string[]) => act(() => call("PUT", `studio/stories/${id}`, { ...names, ...links, gallery }), t("saved"));
  // Closing the file dialog without a choice can give undefined, and then nothing is sent.
  const sendPicture = (place: "cover" | "pages", file: File | undefined) =>
    file &&
    act(async () => {
      // Shows 0% at once, before the first progress report.
      setSent(0);
      try {
        // The await matters: with a bare return, finally would run as soon as the upload started
        // and clear the progress too early.
        return await upload<StudioStory>(`studio/stories/${id}/${place}`, file, setSent);
      } finally {
        setSent(null);
      }
    });
  // Nothing is drawn until the story has loaded. This has to stay below all the hooks, which React
  // needs to be called in the same order on every render.
  if (!story) return null;
  // The saved page order, matched by index with page_urls: the position of a shown picture is the
  // one moved or removed here. For three pages, moving the last up swaps the entries at 2 and 1.
  const gallery = story.gallery;
  return (
    <section className="studio-editor" aria-label={t("stories")}>
      <EditorHead title={nameOf(story, language) || `#${story.id}`} backLabel={t("cancel")} onClose={onClose} />
      <div className="studio-columns">
        <TextField label={t("name_en")} lang="en" value={names.name_en} onChange={(v) => setNames({ ...names, name_en: v })} />
        <TextField label={t("name_ru")} lang="ru" value={names.name_ru} onChange={(v) => setNames({ ...names, name_ru: v })} />
      </div>
      <fieldset className="studio-choices">
        <legend>{t("link")}</legend>
        <Pick label={t("oneCategory")} none={t("none")} options={refs.categories} value={links.category_id} onChange={(v) => setLinks({ ...links, category_id: v })} />
        <Pick label={t("situation")} none={t("none")} options={refs.locations} value={links.location_id} onChange={(v) => setLinks({ ...links, location_id: v })} />
        <Pick label={t("itemsNeeded")} none={t("none")} options={refs.items} value={links.item_id} onChange={(v) => setLinks({ ...links, item_id: v })} />
        <Pick label={t("playMode")} none={t("none")} options={refs.partners} value={links.partner_id} onChange={(v) => setLinks({ ...links, partner_id: v })} />
      </fieldset>
      <button type="button" className="studio-button studio-button--main" onClick={() => void saveWith(gallery)}>
        {t("save")}
      </button>

      <h3>{t("cover")}</h3>
      {story.cover_url && <img className="studio-cover" src={story.cover_url} alt={t("cover")} />}
      <label htmlFor={coverId}>{t("setCover")}</label>
      <input id={coverId} type="file" accept="image/*" onChange={(e) => void sendPicture("cover", e.target.files?.[0])} />

      <h3>{t("pages")}</h3>
      <ol className="studio-pages">
        {story.page_urls.map((url, index) => (
          <li key={gallery[index]}>
            <img src={url} alt={t("pageNumber", { number: index + 1 })} />
            <button type="button" className="studio-button" disabled={index === 0} onClick={() => void saveWith(moved(gallery, index, index - 1))}>
              {t("moveUp")}
            </button>
            <button type="button" className="studio-button" onClick={() => void saveWith(gallery.filter((_, i) => i !== index))}>
              {t("remove")}
            </button>
          </li>
        ))}
      </ol>
      <label htmlFor={pageId}>{t("addPage")}</label>
      <input id={pageId} type="file" accept="image/*" onChange={(e) => void sendPicture("pages", e.target.files?.[0])} />
      {sent !== null && <p role="status">{Math.round(sent * 100)}%</p>}

      <h3>{t("storyVideos")}</h3>
      {story.videos.length === 0 ? <p>{t("noStoryVideos")}</p> : <ul>{story.videos.map((v) => <li key={v.id}>{nameOf(v, language)}</li>)}</ul>}

      <Notice tone={messages.tone} title={messages.tone === "refusal" ? t("cannotPublish") : undefined} lines={messages.lines} />
      <PublishBar
        published={story.published}
        refusals={messages.tone === "refusal" ? [] : story.refusals}
        texts={{ cannotPublish: t("cannotPublish"), publish: t("publish"), unpublish: t("unpublish") }}
        onPublish={(publish) => void act(() => call("POST", `studio/stories/${id}/${publish ? "publish" : "unpublish"}`))}
      />
    </section>
  );
}
